/**
 * Redraws a picture as a JPEG data URL at `quality` (0..100), scaled down to fit inside
 * `width` x `height` when given. A JPEG that needs no scaling is returned as it is.
 */
export async function toJpeg(dataUrl: string, quality: number, width?: number, height?: number): Promise<string> {
  const image = await loadImage(dataUrl);
  const scale = Math.min(1, width ? width / image.naturalWidth : 1, height ? height / image.naturalHeight : 1);
  if (dataUrl.startsWith('data:image/jpeg') && scale === 1) {
    return dataUrl;
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
  canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('no canvas');
  }
  // JPEG has no transparency: transparent parts become white, as on paper.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', quality / 100);
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be read'));
    image.src = src;
  });
}
