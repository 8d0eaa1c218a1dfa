/** The last path segment of a name, so that a name never reaches outside its folder. */
export function safeFileName(fileName: string): string {
  const segment = fileName.split(/[\\/]/).pop() ?? '';
  return segment === '' || segment === '.' || segment === '..' ? 'file' : segment;
}
