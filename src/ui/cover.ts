export interface Size {
  width: number;
  height: number;
}

export interface Placement extends Size {
  left: number;
  top: number;
}

/**
 * Where a picture goes to cover an area: scaled by one factor until both its
 * sides reach the area's, centred, so that what overflows is cropped evenly
 * from the two ends of the longer side and nothing is stretched.
 */
export function coverPlacement(area: Size, picture: Size): Placement {
  const scale = Math.max(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  return { width, height, left: (area.width - width) / 2, top: (area.height - height) / 2 };
}
