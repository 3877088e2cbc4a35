/** A rectangle in window coordinates that a popover share sheet points from (tablets). */
export interface ShareAnchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  anchor?: ShareAnchor;
}

export interface ShareService {
  /** Opens the system share sheet for the text; settles when the sheet is closed or gone. */
  share(request: ShareRequest): Promise<void>;
}
