// expo-file-system addresses files by file:// URIs; the app works with plain absolute paths.
export function fileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${encodeURI(path)}`;
}
