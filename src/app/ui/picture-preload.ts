/** A screen whose pictures ship with the app names them, so that they can be fetched ahead. */
export interface ShowsShippedPictures {
  readonly pictures?: readonly string[];
}

/** Pictures fetched ahead and kept decoded: the browser keeps what a live element holds. */
const kept = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes the pictures, so that a screen opened later draws them in its first frame
 * instead of waiting for them. A picture that cannot be had is simply fetched again when shown.
 */
export function preloadPictures(paths: readonly string[] = []): Promise<unknown> {
  return Promise.all(
    paths
      .filter((path) => !kept.has(path))
      .map((path) => {
        const picture = new Image();
        picture.src = path;
        kept.set(path, picture);
        return picture.decode().catch(() => kept.delete(path));
      }),
  );
}
