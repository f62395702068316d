// Icons of the receipt page (the same markup rules as src/core/icons/icons.ts).

/** Three joined nodes: share. */
export const shareIcon =
  '<circle cx="18" cy="5" r="3"/><circle cx="6" cy="12" r="3"/><circle cx="18" cy="19" r="3"/>' +
  '<line x1="8.6" y1="13.5" x2="15.4" y2="17.5"/><line x1="15.4" y1="6.5" x2="8.6" y2="10.5"/>';
