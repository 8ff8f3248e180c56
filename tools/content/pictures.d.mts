/**
 * Keeps picture numbers stable: a new emoji is numbered after the highest.
 */
export function readPictures(path: string): Map<number, string>;
export function writePictures(path: string, pictures: Map<number, string>): void;
export function pictureNumber(pictures: Map<number, string>, emoji: string): number;
