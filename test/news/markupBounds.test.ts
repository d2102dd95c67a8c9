import { describe, expect, it } from 'vitest';
import { boundedMarkup, MAX_DEPTH, MAX_ELEMENTS } from '../../src/app/views/news/markupBounds';

describe('the bounded markup of a news body', () => {
  it.each([
    ['misnested formatting closes in order', '<b><i>x</b>y</i>', '<b><i>x</i></b>y'],
    [
      'a new list item closes the open one and what is in it',
      '<ul><li><b>a<li>b</ul>',
      '<ul><li><b>a</b></li><li>b</li></ul>',
    ],
    ['a block closes an open paragraph', '<p><b>a<div>b</div></p>', '<p><b>a</b></p><div>b</div>'],
    ['a heading closes the heading it stands in', '<h2>a<h3>b</h3>', '<h2>a</h2><h3>b</h3>'],
    [
      'a link closes an open link',
      '<a href="https://e/1">a<a href="https://e/2">b',
      '<a href="https://e/1">a</a><a href="https://e/2">b</a>',
    ],
    [
      'a quoted ">" stays in its attribute',
      '<a title="x>y" href="https://e">t</a>',
      '<a title="x>y" href="https://e">t</a>',
    ],
    [
      'code, styles and forms go with their content',
      '<script>a("<b>")</script><style>b{}</style><select><option>1</select>ok',
      'ok',
    ],
    [
      'other tags go, their words stay; comments go',
      '<table><tr><td>Feld</td></tr></table><!-- <b> -->',
      'Feld',
    ],
    ['a "<" of the text stays text', 'a < b <3', 'a &lt; b &lt;3'],
    ['an end tag without its start is dropped', '</p></b>x<br>', 'x<br>'],
  ])('%s', (_, html, bounded) => {
    expect(boundedMarkup(html)).toBe(bounded);
  });

  it('keeps the words of tags below the deepest level and past the last element', () => {
    const deep = `${'<b>'.repeat(MAX_DEPTH + 5)}Tief${'</b>'.repeat(MAX_DEPTH + 5)}<i>nach</i>`;
    expect(boundedMarkup(deep)).toBe(`${'<b>'.repeat(MAX_DEPTH)}Tief${'</b>'.repeat(MAX_DEPTH)}<i>nach</i>`);
    const many = boundedMarkup('<b>x</b>'.repeat(MAX_ELEMENTS + 200));
    expect(many).toBe(`${'<b>x</b>'.repeat(MAX_ELEMENTS)}${'x'.repeat(200)}`);
  });
});
