// Chunk groups for a start on a slow link: what the first screen needs arrives in a few
// files instead of dozens. Each group takes every module its roots import statically, except
// what the entry chunk or an earlier group already holds; a group's style sheets become one
// file beside its script.
import type { Plugin } from 'vite';

export interface StartGroup {
  name: string;
  /** Source files (from the project's root) whose static imports make the group. */
  roots: string[];
}

interface ModuleGraph {
  getModuleIds(): IterableIterator<string>;
  getModuleInfo(id: string): {
    importedIds: readonly string[];
    isEntry: boolean;
  } | null;
}

function reachable(graph: ModuleGraph, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(next);
  }
  return seen;
}

/** A plugin that maps the graph once it is built, and the groups that read that map. */
export function startChunks(root: string, groups: StartGroup[]) {
  const owner = new Map<string, string>();
  const plugin: Plugin = {
    name: 'quorvin-start-chunks',
    apply: 'build',
    buildEnd() {
      owner.clear();
      const graph = this as unknown as ModuleGraph;
      const ids = [...graph.getModuleIds()];
      const entries = ids.filter((id) => graph.getModuleInfo(id)?.isEntry);
      const taken = reachable(graph, entries);
      for (const id of taken) owner.set(id, 'index');
      for (const group of groups) {
        const roots = group.roots.map((r) => `${root}/${r}`).filter((id) => ids.includes(id));
        for (const id of reachable(graph, roots)) {
          if (taken.has(id)) continue;
          taken.add(id);
          owner.set(id, group.name);
        }
      }
    },
    // A grouped module has no entry of its own in the manifest: this map names the file
    // that holds each source module (tests hide one to play a missing file).
    generateBundle(_options, bundle) {
      const files: Record<string, string> = {};
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) {
          if (id.startsWith(`${root}/src/`)) files[id.slice(root.length + 1)] = output.fileName;
        }
      }
      this.emitFile({
        type: 'asset',
        fileName: '.vite/modules.json',
        source: `${JSON.stringify(files, null, 1)}\n`,
      });
    },
  };
  const chunkGroups = [
    ...[{ name: 'index' }, ...groups].map((group, i) => ({
      name: group.name,
      // Earlier groups win a module both reach.
      priority: groups.length + 2 - i,
      test: (id: string) => owner.get(id) === group.name,
      // What the entry already holds stays there.
      includeDependenciesRecursively: false,
    })),
    // What two or more of the other screens share comes in one file, not in dozens.
    {
      name: 'shared',
      priority: 1,
      minShareCount: 2,
      test: (id: string) => !owner.has(id),
      includeDependenciesRecursively: false,
    },
  ];
  return { plugin, chunkGroups };
}
