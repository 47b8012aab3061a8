/** Icon classes of the message boxes, for hosts that pass an icon to them. */
export const MESSAGE_ICONS = {
  exclamationCircle: 'bi bi-exclamation-circle-fill',
  checkCircle: 'bi bi-check-circle-fill',
} as const;
