export interface PlaylistEntry {
  theUrl: string;
  /** The part of `theUrl` after its last "/", unchanged. */
  name: string;
}

export function entryFor(path: string): PlaylistEntry {
  return { theUrl: path, name: path.slice(path.lastIndexOf('/') + 1) };
}

/** After the end of a track or Forward: the next entry, from the last one back to the first. */
export function indexAfter(current: number, length: number): number {
  return current >= length - 1 ? 0 : current + 1;
}

/** Backward: the previous entry, never wrapping; null when already at the first. */
export function indexBefore(current: number, length: number): number | null {
  if (current <= 0) return null;
  return Math.min(current - 1, length - 1);
}

/**
 * Forward and the end of a track: the next entry that is not known to fail, wrapping as
 * `indexAfter` does; null when every entry failed.
 */
export function nextPlayable(
  current: number,
  files: readonly PlaylistEntry[],
  failed: ReadonlySet<PlaylistEntry>,
): number | null {
  // At most one round of the list.
  let index = indexAfter(current, files.length);
  for (let left = files.length; left > 0; left--, index = indexAfter(index, files.length)) {
    if (!failed.has(files[index])) return index;
  }
  return null;
}
