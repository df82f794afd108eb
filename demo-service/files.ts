// The attachments of the news articles, generated from their seed text.

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (c) => '\\' + c).replace(/[^\x20-\x7e]/g, '?');
}

/** A one-page PDF with a title and lines of text. */
function simplePdf(title: string, lines: readonly string[]): Buffer {
  const content =
    `BT /F1 22 Tf 72 770 Td (${pdfText(title)}) Tj /F1 12 Tf` +
    lines.map((line) => ` 0 -24 Td (${pdfText(line)}) Tj`).join('') +
    ' ET';
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

export function attachmentFile(
  name: string,
  seed: { readonly title: string; readonly lines: readonly string[] },
): { contentType: string; bytes: Buffer } {
  if (name.endsWith('.pdf'))
    return { contentType: 'application/pdf', bytes: simplePdf(seed.title, seed.lines) };
  const text = [seed.title, ...seed.lines].join('\n') + '\n';
  const contentType = name.endsWith('.csv') ? 'text/csv; charset=utf-8' : 'text/plain; charset=utf-8';
  return { contentType, bytes: Buffer.from(text, 'utf8') };
}
