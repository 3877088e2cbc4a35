/**
 * Lays out a selection written compactly ("data { id user { id } }") the way the operation
 * texts are written: one field per line, two more blanks per level, a sub-selection opened by
 * " {" at the end of its field's line and closed by "}" on a line of its own.
 */
export function selectionLines(compact: string, depth: number): string[] {
  const tokens = compact.replace(/[{}]/g, (brace) => ` ${brace} `).split(/\s+/).filter((t) => t.length > 0);
  const lines: string[] = [];
  let level = depth;
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i];
    if (token === '{') continue;
    if (token === '}') {
      level -= 1;
      lines.push(`${'  '.repeat(level)}}`);
      continue;
    }
    if (tokens[i + 1] === '{') {
      lines.push(`${'  '.repeat(level)}${token} {`);
      level += 1;
    } else {
      lines.push(`${'  '.repeat(level)}${token}`);
    }
  }
  return lines;
}

/** "query {" or "mutation {", the operation line, its selection one level deeper, the closing braces and a line feed. */
export function operationText(kind: 'query' | 'mutation', operationLine: string, selection: string | null): string {
  if (selection === null) return `${kind} {\n  ${operationLine}\n}\n`;
  return [`${kind} {`, `  ${operationLine} {`, ...selectionLines(selection, 2), '  }', '}', ''].join('\n');
}
