/**
 * The source commit the build was made from, read from the repository's ".git/HEAD" and the ref
 * file it names, which the build bundles as text assets.
 *
 *   GitInfo.bundledFiles = { '.git/HEAD': headText, '.git/refs/heads/main': refText };  // build
 *   const { commit } = await GitInfo.getGitInfo();
 *
 * `getGitInfo` fails when ".git/HEAD" cannot be read; a ref file that cannot be read leaves the
 * commit empty. Tests pass their own reader.
 */

/** Reads one bundled text asset; fails when there is none. */
export type TextAssetReader = (path: string) => Promise<string>;

export class GitInfo {
  /** The repository files the build bundled, by path. */
  static bundledFiles: Record<string, string> = {};

  constructor(readonly commit?: string) {}

  static readBundled: TextAssetReader = async (path) => {
    const text = GitInfo.bundledFiles[path];
    if (text === undefined) throw new Error(`no bundled file ${path}`);
    return text;
  };

  static async getGitInfo(readAsset: TextAssetReader = GitInfo.readBundled): Promise<GitInfo> {
    const head = (await readAsset('.git/HEAD')).split('ref: ').join('').trim();
    if (head.split('/').length > 1) {
      try {
        return new GitInfo(await readAsset(`.git/${head}`));
      } catch (error) {
        if (__DEV__) console.debug(`GitInfo: cannot read .git/${head}: ${String(error)}`);
        return new GitInfo(undefined);
      }
    }
    return new GitInfo(head);
  }
}
