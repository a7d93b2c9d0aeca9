import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

/**
 * A one-frame `.y4m` video (4:2:0, 640 × 480) of the QR code of `text`, black modules on white
 * with a quiet zone, for Chromium's fake camera (`--use-file-for-fake-video-capture`), which
 * plays it in a loop. The grey picture is the Y plane; U and V at 128 carry no colour.
 */
export function qrCodeVideo(text: string, width = 640, height = 480): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor((Math.min(width, height) * 0.7) / modules.size);
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < modules.size; row++)
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let y = 0; y < scale; y++) {
        const start = (top + row * scale + y) * width + left + col * scale;
        luma.fill(16, start, start + scale);
      }
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F25:1 Ip A1:1 C420jpeg\nFRAME\n`, 'ascii');
  return Buffer.concat([header, luma, chroma, chroma]);
}

export function writeQrCodeVideo(file: string, text: string): void {
  writeFileSync(file, qrCodeVideo(text));
}
