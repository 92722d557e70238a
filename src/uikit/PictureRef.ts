/** Where a picture's pixels are: a whole file, or a region of a package atlas. */
export interface PictureRef {
  /** Served path of the image file. */
  url: string;
  /** Region in the file (x, y, width, height), or null for the whole file. */
  rect: [number, number, number, number] | null;
  /** Size of the whole file, known for atlases. */
  fileWidth: number;
  fileHeight: number;
}
