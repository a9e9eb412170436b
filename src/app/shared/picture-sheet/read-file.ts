/**
 * The first file of a file chooser's choice, or null when it holds none. The chooser is emptied
 * at once, so that choosing the same file again fires another change.
 */
export function takeChosenFile(input: HTMLInputElement): File | null {
  const file = input.files?.[0] ?? null;
  input.value = '';
  return file;
}

/**
 * Reads a whole file as a data URL with the file's own media type, neither converted nor scaled.
 * Rejects when the file cannot be read.
 */
export function readFileAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') {
        resolve(reader.result);
      } else {
        reject(new Error('the file was not read as text'));
      }
    };
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.onabort = () => reject(new Error('reading the file was aborted'));
    reader.readAsDataURL(file);
  });
}
