// Decodes QR codes off the main thread: each message is a picture's pixels, each answer its text.
import { decodeQr, type Pixels } from './qrDecode'

export interface QrRequest {
  id: number
  pixels: Pixels
}

export interface QrAnswer {
  id: number
  text: string | undefined
}

self.onmessage = ({ data }: MessageEvent<QrRequest>) => {
  const answer: QrAnswer = { id: data.id, text: decodeQr(data.pixels) }
  self.postMessage(answer)
}
