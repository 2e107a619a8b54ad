export type Size = { width: number; height: number };

/**
 * The size a picture is drawn at in the viewer: as large as fits the frame,
 * in the picture's own proportions. Before the picture's size is known (or
 * when it makes no sense), the whole frame, with the picture contained in it.
 */
export function fittedSize(picture: Size | undefined, frame: Size): Size {
  if (picture === undefined || !(picture.width > 0) || !(picture.height > 0)) {
    return { width: frame.width, height: frame.height };
  }
  const scale = Math.min(frame.width / picture.width, frame.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
