export interface MapPoint {
  latitude: number;
  longitude: number;
  label: string;
}

/** Every call resolves whether something was opened; none throws. */
export interface Links {
  openUrl(url: string): Promise<boolean>;
  openMail(to: string, subject: string): Promise<boolean>;
  openMapAt(point: MapPoint): Promise<boolean>;
  openMapSearch(query: string): Promise<boolean>;
}
