const pad = (n: number) => String(n).padStart(2, '0');

/** A photo's name as phone cameras give it: IMG_ and the local date and time. */
export function cameraPhotoName(at: Date): string {
  const day = `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;
  return `IMG_${day}_${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}.jpg`;
}
