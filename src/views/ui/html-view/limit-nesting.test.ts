import { limitNesting } from './limit-nesting';

const nested = (depth: number, inner: string) => '<div>'.repeat(depth) + inner + '</div>'.repeat(depth);

describe('limitNesting', () => {
  it.each([
    ['a plain article', '<h2>Title</h2><p>Some <b>bold</b> text.<br><img src="a.png" alt="A"></p>'],
    ['lists without their end tags', '<ul>' + '<li>item '.repeat(40) + '</ul>'],
    ['paragraphs without their end tags', '<p>one'.repeat(40)],
    [
      'table cells without their end tags',
      '<table><tr><td>a<td>b'.repeat(1) + '<tr><td>c'.repeat(30) + '</table>',
    ],
    ['a script whose text looks like tags', `<p>x</p><script>${'<div>'.repeat(50)}</script>`],
    ['exactly the limit', nested(4, 'deep')],
    ['markup that is not a tag', '<p>1 < 2 and <!-- <div><div><div><div><div> --> a comment</p>'],
  ])('leaves %s as it came', (_name, html) => {
    expect(limitNesting(html, 4)).toBe(html);
  });

  it.each([
    ['a chain of one kind', nested(10, 'Deep <b>down</b>'), nested(4, 'Deep down')],
    [
      'a picture and a break below the limit',
      nested(6, 'a<img src="x.png"><br>b'),
      nested(4, 'a<img src="x.png"><br>b'),
    ],
    ['tags that never end', '<span>'.repeat(8) + 'text', '<span>'.repeat(4) + 'text'],
    ['end tags of elements never opened below the limit', nested(5, '</i></b>x'), nested(4, 'x')],
  ])('flattens %s below the limit', (_name, html, limited) => {
    expect(limitNesting(html, 4)).toBe(limited);
  });

  it('keeps every word of a fragment nested 20,000 deep, at most the limit deep', () => {
    const html = `<p>${'Words. '.repeat(100)}</p>${nested(20_000, 'The last words')}`;
    const limited = limitNesting(html, 32);
    expect(limited).toBe(`<p>${'Words. '.repeat(100)}</p>${nested(32, 'The last words')}`);
  });
});
