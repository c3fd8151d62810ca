/**
 * The language rule: answers carry the backend's texts in the language their request asked for
 * (the "accept-language" header, from the saved "appLocal"). After a change of that language
 * every answer kept for screens is asked again, once, the next time it is shown:
 * - an answer that a view shows now is asked again at once;
 * - one that no view shows is asked again when a view next watches it, unless that opening
 *   asks for it anyway (looked at once the turn that watched it has ended);
 * - what is shown stays until the new answer replaces it: no loading state in between;
 * - several changes before that watch ask once.
 * Queries and stored lists (`server_state.ts`) follow the rule by themselves; any other holder
 * of kept answers follows it through a `KeptAnswer`. `followAppLanguage` applies it on each
 * change of the saved language; `languageChanged` applies it to one store.
 *
 * Apart from `server_state.ts` so that the root view can start it without that module's code.
 */
import { watchRequestLanguage } from '../utilities/app_settings';
import { getAppStore, type AppStore } from '../utilities/state';

export interface LanguageFollower {
  languageChanged(store: AppStore): void;
}

const languageFollowers = new Set<LanguageFollower>();

/** Adds a holder of kept answers to the rule. */
export function followLanguage(follower: LanguageFollower): void {
  languageFollowers.add(follower);
}

/** The language of the requests has changed: every kept answer of `store` is out of date. */
export function languageChanged(store: AppStore = getAppStore()): void {
  for (const follower of [...languageFollowers]) follower.languageChanged(store);
}

/** Applies the language rule to `store` on every change of the saved language; returns its end. */
export function followAppLanguage(store: AppStore = getAppStore()): () => void {
  return watchRequestLanguage(() => languageChanged(store));
}
