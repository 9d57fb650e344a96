// Pictures sized for the network before they are sent.

/** Steps from the first size tried to the smallest kept, until the picture fits its byte budget. */
export interface PictureFit {
  steps: { longSide: number; quality: number }[]
  maxBytes: number
}

async function decodePicture(file: Blob): Promise<ImageBitmap | HTMLImageElement> {
  try {
    return await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch {
    // Engines without the options (or without the call): an image element turns the picture
    // upright by itself.
    const image = new Image()
    image.src = URL.createObjectURL(file)
    try {
      await image.decode()
      return image
    } finally {
      URL.revokeObjectURL(image.src)
    }
  }
}

function encodeJpeg(
  picture: ImageBitmap | HTMLImageElement,
  width: number,
  height: number,
  longSide: number,
  quality: number,
): Promise<Blob | null> {
  const scale = Math.min(1, longSide / Math.max(width, height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(width * scale)
  canvas.height = Math.round(height * scale)
  const context = canvas.getContext('2d')
  if (!context) return Promise.resolve(null)
  // JPEG has no transparency: see-through parts turn white, not black.
  context.fillStyle = 'white'
  context.fillRect(0, 0, canvas.width, canvas.height)
  context.drawImage(picture, 0, 0, canvas.width, canvas.height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/**
 * The picture sized for the network: upright, as JPEG, at the first step that fits `maxBytes` (or
 * the last). A picture already within the first step's side and the budget goes as it is, and so
 * does one the browser cannot read.
 */
export async function fitPicture(file: Blob, { steps, maxBytes }: PictureFit): Promise<Blob> {
  let picture: ImageBitmap | HTMLImageElement
  try {
    picture = await decodePicture(file)
  } catch {
    return file
  }
  try {
    const width = 'naturalWidth' in picture ? picture.naturalWidth : picture.width
    const height = 'naturalHeight' in picture ? picture.naturalHeight : picture.height
    if (Math.max(width, height) <= steps[0].longSide && file.size <= maxBytes) return file
    let fitted: Blob | null = null
    for (const { longSide, quality } of steps) {
      fitted = await encodeJpeg(picture, width, height, longSide, quality)
      if (!fitted || fitted.size <= maxBytes) break
    }
    return fitted ?? file
  } finally {
    if ('close' in picture) picture.close()
  }
}
