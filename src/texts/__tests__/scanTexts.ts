// Finds the interface texts a source file hands to the translator in a form that can be read
// without running it: literals passed to `t`, the single text child of `Txt` and the kit's text
// components, the text props of kit controls, and the labels of inline choice lists.
import { parse } from '@babel/parser';

export type FoundText = { readonly text: string; readonly line: number; readonly how: string };

type Node = { type: string; loc?: { start: { line: number } } | null; [field: string]: unknown };

// The argument that each call looks up.
const LOOKUP_CALLS: Readonly<Record<string, number>> = { t: 0, askPermission: 1 };

// Components whose one text child is looked up; the headings upper-case it first.
const CHILD_TEXT: Readonly<Record<string, 'whole' | 'upper'>> = {
  Txt: 'whole',
  Note: 'whole',
  Notice: 'whole',
  Caption: 'upper',
  PreviewLabel: 'upper',
};

// Kit controls and the props they show through `Txt`.
const PROP_TEXT: Readonly<Record<string, readonly string[]>> = {
  SettingRow: ['title', 'description', 'value'],
  SliderRow: ['title', 'description', 'minLabel', 'maxLabel'],
  StackRow: ['title', 'description'],
  NavRow: ['title', 'description', 'value'],
  ResetButton: ['label'],
  Button: ['label'],
  PillButton: ['label'],
  RowButton: ['label'],
  DialogButton: ['label'],
  PermissionRow: ['title', 'description', 'actionLabel'],
  Screen: ['title'],
  Header: ['title', 'body'],
  Sheet: ['title'],
  Dialog: ['title', 'subtitle'],
};

// Choice controls whose inline options carry a shown `label`.
const OPTION_PROPS: Readonly<Record<string, readonly string[]>> = {
  Segmented: ['options'],
  Tiles: ['options', 'custom'],
};

const SKIPPED_FIELDS = new Set(['loc', 'start', 'end', 'extra', 'comments', 'leadingComments', 'trailingComments', 'innerComments']);

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

function lineOf(node: Node): number {
  return node.loc?.start.line ?? 0;
}

/** The fixed texts an expression can evaluate to: literals, and both sides of a choice. */
function literalsOf(node: unknown): string[] {
  if (!isNode(node)) return [];
  switch (node.type) {
    case 'StringLiteral':
      return [node.value as string];
    case 'TemplateLiteral': {
      const quasis = node.quasis as { value: { cooked: string | null } }[];
      return (node.expressions as unknown[]).length === 0 && quasis[0]?.value.cooked != null ? [quasis[0].value.cooked] : [];
    }
    case 'ConditionalExpression':
      return [...literalsOf(node.consequent), ...literalsOf(node.alternate)];
    case 'LogicalExpression':
      return [...literalsOf(node.left), ...literalsOf(node.right)];
    case 'ParenthesizedExpression':
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
    case 'TSNonNullExpression':
      return literalsOf(node.expression);
    default:
      return [];
  }
}

/** JSX text as React receives it: lines trimmed at their joins, blank lines dropped. */
export function jsxText(raw: string): string {
  const lines = raw.split(/\r\n|\n|\r/);
  let lastFilled = 0;
  lines.forEach((line, index) => {
    if (/[^ \t]/.test(line)) lastFilled = index;
  });
  let text = '';
  lines.forEach((line, index) => {
    let part = line.replace(/\t/g, ' ');
    if (index > 0) part = part.replace(/^ +/, '');
    if (index < lines.length - 1) part = part.replace(/ +$/, '');
    if (part) text += index === lastFilled ? part : `${part} `;
  });
  return text;
}

function elementName(opening: Node): string | null {
  const name = opening.name as Node;
  if (name.type === 'JSXIdentifier') return name.name as string;
  if (name.type === 'JSXMemberExpression') return (name.property as Node).name as string;
  return null;
}

/** The texts of a lone child; several children reach the screen as a list and are not looked up. */
function loneChildTexts(children: Node[]): string[] {
  const kept = children.filter((child) => {
    if (child.type === 'JSXText') return jsxText(child.value as string) !== '';
    if (child.type === 'JSXExpressionContainer') return (child.expression as Node).type !== 'JSXEmptyExpression';
    return true;
  });
  if (kept.length !== 1) return [];
  const only = kept[0]!;
  if (only.type === 'JSXText') return [jsxText(only.value as string)];
  if (only.type === 'JSXExpressionContainer') return literalsOf(only.expression);
  return [];
}

function attributeValue(attribute: Node): unknown {
  const value = attribute.value as Node | null;
  if (!value) return null;
  return value.type === 'JSXExpressionContainer' ? value.expression : value;
}

function optionLabels(node: unknown): Node[] {
  if (!isNode(node)) return [];
  const objects = node.type === 'ArrayExpression' ? (node.elements as unknown[]) : [node];
  const labels: Node[] = [];
  for (const object of objects) {
    if (!isNode(object) || object.type !== 'ObjectExpression') continue;
    for (const property of object.properties as Node[]) {
      const key = property.key as Node | undefined;
      if (property.type === 'ObjectProperty' && key && (key.name === 'label' || key.value === 'label')) labels.push(property.value as Node);
    }
  }
  return labels;
}

export function findTexts(code: string, fileName: string): FoundText[] {
  const jsx = /\.[jt]sx$/.test(fileName);
  const ast = parse(code, {
    sourceType: 'module',
    plugins: jsx ? ['typescript', 'jsx'] : ['typescript'],
    errorRecovery: false,
  });
  const found: FoundText[] = [];
  const add = (texts: string[], node: Node, how: string) => {
    for (const text of texts) found.push({ text, line: lineOf(node), how });
  };

  const visit = (node: Node) => {
    if (node.type === 'CallExpression') {
      const callee = node.callee as Node;
      const at = callee.type === 'Identifier' ? LOOKUP_CALLS[callee.name as string] : undefined;
      if (at !== undefined) add(literalsOf((node.arguments as unknown[])[at]), node, `${callee.name as string}()`);
    }
    if (node.type === 'JSXElement') {
      const opening = node.openingElement as Node;
      const name = elementName(opening);
      if (name) {
        const childRule = CHILD_TEXT[name];
        if (childRule) {
          const texts = loneChildTexts(node.children as Node[]);
          add(childRule === 'upper' ? texts.map((text) => text.toUpperCase()) : texts, node, `<${name}>`);
        }
        for (const attribute of opening.attributes as Node[]) {
          if (attribute.type !== 'JSXAttribute') continue;
          const prop = (attribute.name as Node).name as string;
          if (PROP_TEXT[name]?.includes(prop)) add(literalsOf(attributeValue(attribute)), attribute, `<${name} ${prop}>`);
          if (OPTION_PROPS[name]?.includes(prop)) {
            for (const label of optionLabels(attributeValue(attribute))) add(literalsOf(label), label, `<${name} ${prop}> label`);
          }
        }
      }
    }
    for (const [field, value] of Object.entries(node)) {
      if (SKIPPED_FIELDS.has(field)) continue;
      if (Array.isArray(value)) {
        for (const item of value) if (isNode(item)) visit(item);
      } else if (isNode(value)) {
        visit(value);
      }
    }
  };
  visit(ast.program as unknown as Node);
  return found;
}
