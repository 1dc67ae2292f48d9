interface NumeralStyle {
  digits: readonly string[];
  /** Units of the places within a group of four: units, tens, hundreds, thousands. */
  units: readonly string[];
}

// The plain zero is the white circle U+25CB, not the ideographic zero.
const LOWER: NumeralStyle = {
  digits: ['\u25CB', '一', '二', '三', '四', '五', '六', '七', '八', '九'],
  units: ['', '十', '百', '千'],
};

const UPPER: NumeralStyle = {
  digits: ['零', '壹', '贰', '參', '肆', '伍', '陆', '柒', '捌', '玖'],
  units: ['', '拾', '佰', '仟'],
};

const GROUP_WORDS = ['', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '澗', '正', '载', '极'];

/** The leading whole number of the argument as sign and digits, or null when none can be read. */
function readWholeNumber(value: unknown): { negative: boolean; digits: string } | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // BigInt writes every digit of a whole number without exponent, and without setting up locale formatting.
    text = BigInt(Math.trunc(value)).toString();
  } else if (typeof value === 'bigint') {
    text = value.toString();
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const match = /^([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  const digits = match[2].replace(/^0+/, '');
  return { negative: match[1] === '-' && digits !== '', digits };
}

function writeGroup(group: string, style: NumeralStyle): string {
  let out = '';
  for (let i = 0; i < group.length; i++) {
    const d = group.charCodeAt(i) - 48;
    const place = group.length - 1 - i;
    if (d !== 0) {
      out += style.digits[d] + style.units[place];
    } else if (i + 1 < group.length && group[i + 1] !== '0') {
      // A run of zeros shows as one zero, and only when a non-zero digit follows in the group.
      out += style.digits[0];
    }
  }
  return out;
}

function write(value: unknown, style: NumeralStyle): string {
  const number = readWholeNumber(value);
  if (!number) return '';
  if (number.digits === '') return style.digits[0];
  const groups: string[] = [];
  for (let end = number.digits.length; end > 0; end -= 4) {
    groups.unshift(number.digits.slice(Math.max(0, end - 4), end));
  }
  let out = '';
  groups.forEach((group, i) => {
    const written = writeGroup(group, style);
    if (written) out += written + GROUP_WORDS[groups.length - 1 - i];
  });
  return (number.negative ? '-' : '') + out;
}

/** Whole numbers in Chinese numerals, in the plain and the financial style. */
export const ChineseNumerals = {
  GetLowerChineseString(value: unknown): string {
    return write(value, LOWER);
  },
  GetUpperChineseString(value: unknown): string {
    return write(value, UPPER);
  },
};

export default ChineseNumerals;
