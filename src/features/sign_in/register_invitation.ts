/** What the registration invitation shows for a channel: an id and a picture. */
export interface RegisterInvitation {
  readonly id: number;
  readonly imageUrl: string | null;
}
