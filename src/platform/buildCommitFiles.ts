// The repository files that name the commit this build was made from (".git/HEAD" and the ref
// file it points at), as the app configuration carried them into the build. Empty when the build
// was made outside a git checkout.
import Constants from 'expo-constants';

export function buildCommitFiles(): Record<string, string> {
  const files: unknown = Constants.expoConfig?.extra?.gitFiles;
  if (files === null || typeof files !== 'object') return {};
  return Object.fromEntries(
    Object.entries(files as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
