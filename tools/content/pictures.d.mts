export function readPictures(path: string): Map<number, string>;
export function writePictures(path: string, pictures: Map<number, string>): void;
