import { type IconData, iconData } from "@ombrelith/style";

/** The community pages the More tab's three round buttons open, in button order. */
export const communityPages: readonly {
  readonly label: string;
  readonly icon: IconData;
  readonly address: string;
}[] = [
  { label: "Reddit", icon: iconData(0xe0bf), address: "https://www.reddit.com/r/ombrelith" },
  { label: "Facebook", icon: iconData(0xf233), address: "https://www.facebook.com/groups/ombrelith" },
  { label: "Instagram", icon: iconData(0xe412), address: "https://www.instagram.com/ombrelith" },
];
