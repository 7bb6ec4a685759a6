/** Where the user stands with the completion certificate. */
export enum CertificationStatus {
  cannotApply = 'cannotApply',
  apply = 'apply',
  reviewing = 'reviewing',
  accept = 'accept',
  refused = 'refused',
}
