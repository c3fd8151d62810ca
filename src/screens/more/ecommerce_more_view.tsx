/*
 * Builds the menu page around one sign-in flag, which decides the account card, the rows and the
 * buttons at the bottom, so the three change together. Most rows simply open a route; the language
 * row holds its own control, and logout and account deletion open dialogs. The logout dialog is
 * handed the id of the entry this page lives in, because a dialog asking for its route entry gets
 * its own, and it needs the page's entry to put the login screen in its place.
 */
import { useEffect, type CSSProperties } from 'react';
import styles from './ecommerce_more_view.module.css';
import { useS } from '../../texts/localizations';
import { useStore } from '../../utilities/state';
import { Routes, useRouteEntry } from '../../navigation';
import { useIsSignedIn } from '../../controllers/session';
import { masterControllerProvider } from '../../controllers/master_controller';
import { Assets } from '../../assets/assets';
import { CustomButton } from '../../components/custom_button';
import { openRoute } from '../../widgets/open_route';
import { openSignUpAlone } from '../../components/open_sign_up';
import { AccountCard } from './components/account_card';
import { LanguageSelector } from './components/language_selector';
import { ProfileItem } from './components/profile_item';
import { showDeleteAccountDialog, showLogoutDialog } from './components/account_dialogs';

/** Each row comes in this long after the one before it. */
const ROW_DELAY_MS = 60;

/**
 * The dashboard's fifth page: the account card, the menu, and logout and the account-deletion
 * notice (signed in) or sign-up (guest). The dashboard makes it anew each time the tab is
 * shown, and each time it reloads the master data, which puts back the backend's currency.
 */
export function EcommerceMoreView() {
  const s = useS();
  const store = useStore();
  // The page lives in the dashboard's entry, which logout replaces.
  const dashboard = useRouteEntry();
  const signedIn = useIsSignedIn();

  // Nothing here waits for the reload, so the menu is drawn at once. The store is the only
  // dependency: a plain re-render doesn't ask again, a new mount does.
  useEffect(() => {
    void masterControllerProvider.actions(store).getMasterData();
  }, [store]);

  // For a guest each "signedIn &&" entry is false, and the filter at the end takes it out, so no
  // empty list item is drawn and the places count only visible rows. Signed in there are ten rows;
  // a guest gets four: language, currency, terms and privacy.
  const rows = [
    signedIn && (
      <ProfileItem
        icon={Assets.svg.profile}
        label={s.myProfile}
        onTap={() => openRoute(Routes.profile)}
      />
    ),
    signedIn && (
      <ProfileItem
        icon={Assets.svg.notification}
        label={s.notifications}
        onTap={() => openRoute(Routes.notification)}
      />
    ),
    signedIn && (
      <ProfileItem
        icon={Assets.svg.bag}
        label={s.customOrder}
        onTap={() => openRoute(Routes.support)}
      />
    ),
    signedIn && (
      <ProfileItem
        icon={Assets.svg.heart}
        label={s.favorites}
        onTap={() => openRoute(Routes.favouritesProducts)}
      />
    ),
    signedIn && (
      <ProfileItem
        icon={Assets.svg.location}
        label={s.manageAddress}
        onTap={() => openRoute(Routes.manageAddress)}
      />
    ),
    <LanguageSelector />,
    <ProfileItem
      icon={Assets.svg.currency}
      label={s.currency}
      onTap={() => openRoute(Routes.currency)}
    />,
    signedIn && (
      <ProfileItem
        icon={Assets.svg.key}
        label={s.changePassword}
        onTap={() => openRoute(Routes.changePassword)}
      />
    ),
    <ProfileItem
      icon={Assets.svg.terms}
      label={s.termsCondistions}
      onTap={() => openRoute(Routes.termsAndConditions)}
    />,
    <ProfileItem
      icon={Assets.svg.privacy}
      label={s.privacyPolicy}
      onTap={() => openRoute(Routes.privacyPolicy)}
    />,
  ].filter(Boolean);

  // A row's place sets both its delay and its key. With ten rows the last has n = 9 and starts
  // after 540 ms; with a guest's four it is n = 3 and 180 ms. Signing in moves the language row
  // from place 0 to 5, so it is mounted anew and an open list is closed.
  return (
    <main className={styles.page}>
      <AccountCard signedIn={signedIn} />
      <ul className={styles.menu}>
        {rows.map((row, n) => (
          <li
            key={n}
            className={styles.entry}
            style={{ '--entry-delay': `${n * ROW_DELAY_MS}ms` } as CSSProperties}
          >
            {row}
          </li>
        ))}
      </ul>
      <div className={styles.bottom}>
        {signedIn ? (
          <>
            <ProfileItem
              icon={Assets.svg.logout}
              label={s.logout}
              isRightIcon={false}
              onTap={() => showLogoutDialog(dashboard.id)}
            />
            <ProfileItem
              icon={Assets.svg.trash}
              label={s.deleteAccount}
              isRightIcon={false}
              onTap={showDeleteAccountDialog}
            />
          </>
        ) : (
          <CustomButton label={s.signUp} onPress={openSignUpAlone} />
        )}
      </div>
    </main>
  );
}
