export interface VeltoImageCutterProps {
  // the picture to crop (a local address); the cutter is open while it is not empty
  url: string
  // the cropped picture is at most this many px wide and high
  maxWidth?: number
  maxHeight?: number
  // true: the result is a data: address of the picture; false: a local file address to upload
  blob?: boolean
  // true: the crop frame keeps its place and size, only the picture moves and zooms under it
  fixed?: boolean
}

export interface CutResult {
  path: string
}
