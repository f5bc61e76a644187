export enum CheckStatus {
  checked = 'checked',
  unchecked = 'unchecked',
}
