/** Small helpers on texts, dates, coordinates and file paths. */

export const StringCasingExtension = {
  /** First character upper case, the rest lower case. */
  toCapitalized(text: string): string {
    return text.length === 0 ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
  },
  /** Each blank-separated word capitalized; runs of blanks become one blank, a leading blank stays. */
  toTitleCase(text: string): string {
    return text
      .replace(/ +/g, ' ')
      .split(' ')
      .map((part) => StringCasingExtension.toCapitalized(part))
      .join(' ');
  },
};

export const StringPartExtension = {
  /** The first n characters, the whole text when it is shorter. */
  prefix(text: string, n: number): string {
    return text.slice(0, Math.max(0, n));
  },
};

export const DateTimeExtension = {
  /** A new local date-time at the same instant (JavaScript dates hold no microseconds). */
  copy(date: Date): Date {
    return new Date(date.getTime());
  },
};

/** A coordinate pair in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export const LatLngExtension = {
  copy(point: LatLng): LatLng {
    return { latitude: point.latitude, longitude: point.longitude };
  },
};

export const FileExtention = {
  /** The path up to, not including, its last "/". */
  directory(path: string): string {
    const i = path.lastIndexOf('/');
    return i < 0 ? '' : path.slice(0, i);
  },
};
