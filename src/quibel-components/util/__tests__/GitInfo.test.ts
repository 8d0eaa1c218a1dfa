/*
 * Runs GitInfo.getGitInfo against files held in memory: a HEAD that names a ref leads on to the
 * ref's file, while any other HEAD text is itself the commit. The last test passes no reader, so
 * the static bundledFiles supply the text, and they are emptied again afterwards.
 */
import { GitInfo } from '../GitInfo';

function reader(files: Record<string, string>) {
  return async (path: string) => {
    // An absent path rejects with its name, which lets the HEAD failure be recognised by its
    // message.
    if (!(path in files)) throw new Error(`missing ${path}`);
    return files[path];
  };
}

it('follows a ref and keeps its text unchanged', async () => {
  const info = await GitInfo.getGitInfo(
    reader({ '.git/HEAD': 'ref: refs/heads/main\n', '.git/refs/heads/main': 'abc123\n' }),
  );
  // The line break stays here, whereas a bare hash in HEAD is trimmed.
  expect(info.commit).toBe('abc123\n');
});

it('takes a bare commit hash, trimmed', async () => {
  const info = await GitInfo.getGitInfo(reader({ '.git/HEAD': '  0123abcd\n' }));
  expect(info.commit).toBe('0123abcd');
});

it('leaves the commit empty when the ref file is missing', async () => {
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const info = await GitInfo.getGitInfo(reader({ '.git/HEAD': 'ref: refs/heads/gone' }));
  expect(info.commit).toBeUndefined();
  debug.mockRestore();
});

it('fails when HEAD cannot be read', async () => {
  await expect(GitInfo.getGitInfo(reader({}))).rejects.toThrow('missing .git/HEAD');
});

it('reads the files the build bundled', async () => {
  GitInfo.bundledFiles = { '.git/HEAD': 'feedface' };
  await expect(GitInfo.getGitInfo()).resolves.toEqual(new GitInfo('feedface'));
  GitInfo.bundledFiles = {};
});
