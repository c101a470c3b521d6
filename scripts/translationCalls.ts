// Reads every `translate` call of the app's sources: each text has its English fallback, and the
// local gateway's table holds every key the app asks for.
import ts from 'typescript';

export interface SourceFile {
  file: string;
  text: string;
}

export interface TranslateRules {
  /** The gateway's English table. */
  table: Record<string, unknown>;
  /** Entries that are settings or maps rather than texts: they need no text to fall back on. */
  settings: ReadonlySet<string>;
  /** Texts the app builds from the data (counts, card digits): the table leaves them out. */
  built: ReadonlySet<string>;
  /** Keys named at run time by configuration, as `file` spells them: they bring a fallback. */
  configured: readonly { file: string; key: string }[];
}

export interface TranslateProblem {
  where: string;
  key: string;
  problem: string;
}

/** A fallback of one word joined by underscores is a key, not a text. */
const readsAsKey = (text: string) => !/\s/.test(text) && /[a-z0-9]_[a-z0-9]/i.test(text);

const literalText = (node: ts.Node | undefined) =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))
    ? node.text
    : undefined;

function problemsOfFile(source: SourceFile, rules: TranslateRules): TranslateProblem[] {
  const tree = ts.createSourceFile(
    source.file,
    source.text,
    ts.ScriptTarget.Latest,
    true,
    source.file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const problems: TranslateProblem[] = [];
  const report = (node: ts.Node, key: string, problem: string) => {
    const line = tree.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    problems.push({ where: `${source.file}:${line}`, key, problem });
  };

  const visit = (node: ts.Node) => {
    if (ts.isIdentifier(node) && node.text === 'translate') {
      const parent = node.parent;
      const called = ts.isCallExpression(parent) && parent.expression === node;
      const imported = ts.isImportSpecifier(parent) || ts.isImportClause(parent);
      const declared = ts.isFunctionDeclaration(parent) && parent.name === node;
      if (!called && !imported && !declared) report(node, '', 'translate is passed on uncalled');
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
      if (node.expression.text === 'translate') checkCall(node);
    }
    ts.forEachChild(node, visit);
  };

  const checkCall = (call: ts.CallExpression) => {
    const [keyNode, fallbackNode] = call.arguments;
    const key = literalText(keyNode);
    if (key === undefined) {
      const spelled = keyNode ? keyNode.getText(tree) : '';
      const known = rules.configured.some((c) => c.file === source.file && c.key === spelled);
      if (!known) report(call, spelled, 'the key is not written out');
      else if (!fallbackNode) report(call, spelled, 'no fallback');
      return;
    }
    const setting = rules.settings.has(key);
    if (!fallbackNode) {
      if (!setting) report(call, key, 'no fallback');
    } else {
      const fallback = literalText(fallbackNode);
      if (fallback === '') report(call, key, 'an empty fallback');
      else if (fallback !== undefined && readsAsKey(fallback)) {
        report(call, key, 'a fallback that reads as a key');
      }
    }
    if (rules.built.has(key)) return;
    const entry = Object.hasOwn(rules.table, key) ? rules.table[key] : undefined;
    if (entry === undefined) report(call, key, 'missing from the gateway table');
    else if (!setting && (typeof entry !== 'string' || entry === '')) {
      report(call, key, 'the gateway table holds no text for it');
    }
  };

  visit(tree);
  return problems;
}

export function translateProblems(
  sources: readonly SourceFile[],
  rules: TranslateRules,
): TranslateProblem[] {
  return sources.flatMap((source) => problemsOfFile(source, rules));
}
