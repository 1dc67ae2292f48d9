/** A run of message text: plain text, or an address to be shown as a link. */
export interface LinkifyToken {
  type: 'text' | 'link';
  text: string;
  /** Set on links only: http, https or mailto. */
  href?: string;
}

interface Rule {
  pattern: RegExp;
  /** The link's address, or none when the match stays text. */
  href(match: string): string | undefined;
}

// The three address forms, each tried from the current place; the earliest match wins and the next
// search starts after it, so a match never lies inside an earlier one.
const rules: Rule[] = [
  {
    pattern: /(?:https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gim,
    // File-transfer addresses are found (so nothing inside them is linked) but stay text.
    href: (match) => (/^https?:/i.test(match) ? match : undefined),
  },
  {
    pattern: /(?<=^|[^/])www\.\S+(?:\b|$)/gim,
    href: (match) => 'http://' + match,
  },
  {
    pattern: /\w+@[A-Z_]+?\.[A-Z]{2,6}/gi,
    href: (match) => 'mailto:' + match,
  },
];

/**
 * Splits plain (not encoded) message text into text runs and links. Screens render the tokens as text
 * nodes and `<a>` elements with the address bound as a value; no markup is ever made from the text.
 */
export function linkify(text: string): LinkifyToken[] {
  const tokens: LinkifyToken[] = [];
  let pos = 0;
  let plain = '';
  while (pos < text.length) {
    let best: { index: number; match: string; rule: Rule } | undefined;
    for (const rule of rules) {
      rule.pattern.lastIndex = pos;
      const found = rule.pattern.exec(text);
      if (found && found[0] && (!best || found.index < best.index)) best = { index: found.index, match: found[0], rule };
    }
    if (!best) break;
    const href = best.rule.href(best.match);
    plain += text.slice(pos, best.index);
    if (href) {
      if (plain) tokens.push({ type: 'text', text: plain });
      tokens.push({ type: 'link', text: best.match, href });
      plain = '';
    } else {
      plain += best.match;
    }
    pos = best.index + best.match.length;
  }
  plain += text.slice(pos);
  if (plain) tokens.push({ type: 'text', text: plain });
  return tokens;
}
