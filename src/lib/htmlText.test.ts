import { htmlParagraphs, type Paragraph } from './htmlText';

const httpsOnly = (href: string) => href.startsWith('https://');
const text = (paragraphs: Paragraph[]) => paragraphs.map((runs) => runs.map((r) => r.text).join(''));

describe('htmlParagraphs', () => {
  it('keeps each block as a paragraph, collapses whitespace, decodes entities and breaks lines at <br>', () => {
    const html =
      '<p>Primeiro   parágrafo,\n  com <b>negrito</b> e <i>itálico</i>.</p><h2>Como participar</h2>' +
      'Texto solto<ul><li>vagas &amp; turmas</li><li> carga&nbsp;horária </li></ul><p>linha um<br>  linha dois</p><p>  </p><div><div>dentro</div></div>';
    expect(text(htmlParagraphs(html, httpsOnly))).toEqual([
      'Primeiro parágrafo, com negrito e itálico.',
      'Como participar',
      'Texto solto',
      '• vagas & turmas',
      '• carga\u00a0horária',
      'linha um\nlinha dois',
      'dentro',
    ]);
  });

  it('makes allowed links runs of their own, inside their paragraph', () => {
    expect(htmlParagraphs('<p>Leia mais em <a href=" https://zuno.example.org/n/1 ">zuno.example.org/<b>n</b>/1</a>.</p>', httpsOnly)).toEqual([
      [{ text: 'Leia mais em ' }, { text: 'zuno.example.org/n/1', href: 'https://zuno.example.org/n/1' }, { text: '.' }],
    ]);
  });

  // Hostile bodies: only text and allowed addresses come out, whatever the markup tries.
  it.each([
    ['a script and its code', '<p>antes<script>alert("x")</script> depois</p>', [[{ text: 'antes depois' }]]],
    ['an unclosed script', '<p>antes</p><script>document.cookie', [[{ text: 'antes' }]]],
    ['styles, frames and embedded documents', '<style>p{}</style><iframe src="https://x">t</iframe><object data="x">o</object><svg><a href="https://x">s</a></svg><p>fica</p>', [[{ text: 'fica' }]]],
    ['event handlers on any element', '<p onclick="steal()">oi <img src=x onerror="steal()"><a href="https://ok.example/" onmouseover="steal()">ok</a></p>', [[{ text: 'oi ' }, { text: 'ok', href: 'https://ok.example/' }]]],
    ['a javascript: link, plain or disguised by entities', '<p><a href="javascript:alert(1)">um</a> <a href="jav&#x61;script&colon;alert(1)">dois</a></p>', [[{ text: 'um dois' }]]],
    ['a data: link and one without an address', '<p><a href="data:text/html,<script>x</script>">um</a> <a>dois</a></p>', [[{ text: 'um dois' }]]],
    ['markup written as text', '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>', [[{ text: '<script>alert(1)</script>' }]]],
    ['a comment and a processing instruction', '<p>a<!-- <script>x</script> -->b<?php echo 1 ?></p>', [[{ text: 'ab' }]]],
  ])('drops %s', (_name, html, expected) => {
    expect(htmlParagraphs(html, httpsOnly)).toEqual(expected);
  });

  it('gives nothing for an empty or markup-only body', () => {
    expect(htmlParagraphs('', httpsOnly)).toEqual([]);
    expect(htmlParagraphs('<p> </p><ul><li></li></ul><br>', httpsOnly)).toEqual([]);
  });
});
