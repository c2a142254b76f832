declare module "virtual:licence-list" {
  /** Each licence text of the shipped packages and the packages it covers, collected at build time. */
  const licences: readonly { readonly packages: readonly string[]; readonly text: string }[];
  export default licences;
}
