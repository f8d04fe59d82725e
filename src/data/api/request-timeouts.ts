/** How long one attempt of a request may take, by kind of request, in milliseconds. */
export interface RequestTimeouts {
  /** Dictionary and translator: answered from an index in well under a second; the learner waits at the sheet. */
  readonly lookup: number;
  /** The backend's word books and statistics sync: files of a few megabytes at most, on a slow phone network. */
  readonly backend: number;
  /** AI text: a 700-word article or a reasoning model's quiz is written token by token and can take a minute. */
  readonly generation: number;
  /** AI pictures: drawn and enhanced on the service's side, then a picture of some hundred kilobytes. */
  readonly picture: number;
}

export const requestTimeouts: RequestTimeouts = {
  lookup: 10_000,
  backend: 20_000,
  generation: 90_000,
  picture: 60_000,
};
