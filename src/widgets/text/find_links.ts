/**
 * Splits a text into plain runs and links. Links are web addresses that start with
 * "http://", "https://" or "www." and e-mail addresses; both are matched strictly (a bare
 * "example.com" is no link). A web address ends at a blank or at the first character that
 * cannot stand in an address, so Japanese text right after it stays text; a full stop at
 * its end is not part of it.
 */
export type TextRun =
  | { kind: 'text'; text: string }
  | { kind: 'url'; text: string; url: string }
  | { kind: 'email'; text: string; url: string };

const urlPattern = /(?:https?:\/\/|www\.)[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/gi;
const emailPattern =
  /(?:mailto:)?[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/gi;

function splitBy(runs: TextRun[], pattern: RegExp, make: (match: string) => TextRun | null): TextRun[] {
  const out: TextRun[] = [];
  for (const run of runs) {
    if (run.kind !== 'text') {
      out.push(run);
      continue;
    }
    let last = 0;
    for (const m of run.text.matchAll(pattern)) {
      const link = make(m[0]);
      if (!link) continue;
      const start = m.index ?? 0;
      if (start > last) out.push({ kind: 'text', text: run.text.slice(last, start) });
      out.push(link);
      last = start + link.text.length;
    }
    if (last < run.text.length) out.push({ kind: 'text', text: run.text.slice(last) });
  }
  return out;
}

export function findLinks(text: string): TextRun[] {
  const withUrls = splitBy([{ kind: 'text', text }], urlPattern, (match) => {
    const trimmed = match.replace(/\.+$/, '');
    // "www." alone, or a scheme with nothing after it, is no address.
    if (/^(?:https?:\/\/|www\.)$/i.test(trimmed) || trimmed.length === 0) return null;
    return { kind: 'url', text: trimmed, url: trimmed };
  });
  const runs = splitBy(withUrls, emailPattern, (match) => ({
    kind: 'email',
    text: match,
    url: /^mailto:/i.test(match) ? match : `mailto:${match}`,
  }));
  // Join neighbouring plain runs left by skipped matches.
  return runs.reduce<TextRun[]>((acc, run) => {
    const prev = acc[acc.length - 1];
    if (prev && prev.kind === 'text' && run.kind === 'text') acc[acc.length - 1] = { kind: 'text', text: prev.text + run.text };
    else acc.push(run);
    return acc;
  }, []);
}
