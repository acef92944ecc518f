// A browser hands over the chosen file as it is; the server takes JPEG only, so any other
// picture is drawn once and encoded as JPEG. A JPEG goes as it came.
const JPEG = 'image/jpeg';

function decode(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Unreadable image'));
    image.src = address;
  });
}

export async function asJpeg(data: string, mimeType?: string, quality = 0.8): Promise<string> {
  if (mimeType === JPEG || mimeType === 'image/jpg') return data;
  const image = await decode(`data:${mimeType ?? 'image/png'};base64,${data}`);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('Unreadable image');
  // JPEG has no transparency: clear parts turn white, not black.
  context.fillStyle = '#fff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0);
  const address = canvas.toDataURL(JPEG, quality);
  return address.slice(address.indexOf(',') + 1);
}
