/** The skins of the betting screens, in the order offered; "" is the default. */
export const skins = [
  { skinColor: '', name: '月球紫', swatch: '#7a4df0' },
  { skinColor: 'green', name: '冥王绿', swatch: '#2fae6b' },
  { skinColor: 'orange', name: '土星橘', swatch: '#f28c28' },
  { skinColor: 'blue', name: '海王蓝', swatch: '#2f7de1' },
  { skinColor: 'pink', name: '少女星', swatch: '#f06ba8' },
] as const;

export type SkinColor = (typeof skins)[number]['skinColor'];
