/** Saving a text as a file through the browser's download. */

/** Offers `text` as the file `name`. */
export function downloadText(name: string, text: string, type: string): void {
  const url = URL.createObjectURL(new Blob([text], { type }));
  const link = Object.assign(document.createElement('a'), { href: url, download: name });
  link.click();
  // The download has taken the data by the next task.
  setTimeout(() => URL.revokeObjectURL(url));
}
