/**
 * Browser: starts loading the pictures that the first screens show (prefetch_pictures.web.ts). A
 * phone holds them in the app itself.
 */
export function prefetchPictures(_pictures: number[]): void {}
