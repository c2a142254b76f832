/** The community pages the More tab's three round buttons open, in button order. */
export const communityPages: readonly {
  readonly label: string;
  readonly codePoint: number;
  readonly address: string;
}[] = [
  { label: "Reddit", codePoint: 0xe0bf, address: "https://www.reddit.com/r/ombrelith" },
  { label: "Facebook", codePoint: 0xf233, address: "https://www.facebook.com/groups/ombrelith" },
  { label: "Instagram", codePoint: 0xe412, address: "https://www.instagram.com/ombrelith" },
];
