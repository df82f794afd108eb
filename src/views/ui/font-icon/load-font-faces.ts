// The browser's own font loading for the icon font's files: each face added to the document's fonts
// and loaded, together.

/** A font family and the address of its file. */
export type FontFaceSource = readonly [family: string, url: string];

/**
 * Loads `faces` into the document; settles (never fails) once every one has loaded or failed, or
 * after `waitMs`, so that a font that does not arrive cannot keep the app waiting.
 */
export function loadFontFaces(faces: readonly FontFaceSource[], waitMs: number): Promise<void> {
  return new Promise<void>((settle) => {
    const timer = setTimeout(settle, waitMs);
    const done = () => {
      clearTimeout(timer);
      settle();
    };
    try {
      const loads = faces.map(([family, url]) => {
        const face = new FontFace(family, `url(${JSON.stringify(url)})`);
        document.fonts.add(face);
        return face.load();
      });
      void Promise.allSettled(loads).then(done);
    } catch {
      done();
    }
  });
}
