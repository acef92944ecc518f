// The phone's picker already hands over JPEG data.
export async function asJpeg(data: string, _mimeType?: string, _quality?: number): Promise<string> {
  return data;
}
