/** The demo school's study files, made as small one-page PDF documents from their titles. */

/** Text in a PDF string: ASCII only, with its special characters escaped. */
function pdfText(text: string): string {
  // Unescaped, a lone closing bracket would end the PDF string early. The title 'Größe (2)'
  // becomes 'Gr??e (2)' first, and then both brackets get a backslash.
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (character) => `\\${character}`)
}

export function studyFilePdf(title: string, schoolName: string): Buffer {
  const lines = [
    `BT /F1 22 Tf 56 770 Td (${pdfText(title)}) Tj ET`,
    `BT /F1 12 Tf 56 740 Td (${pdfText(schoolName)}) Tj ET`,
    'BT /F1 12 Tf 56 710 Td (Read this at home and bring your questions to class.) Tj ET',
  ]
  const content = lines.join('\n')
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R ' +
      '/Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  // The cross-reference table needs byte positions, while text.length counts characters. The two
  // agree because the text is all ASCII and is written out as latin1, one byte a character.
  let text = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, index) => {
    offsets.push(text.length)
    text += `${index + 1} 0 obj\n${body}\nendobj\n`
  })
  const xrefAt = text.length
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // An entry must be exactly 20 bytes, so the blank before the newline belongs to it.
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`
  return Buffer.from(text, 'latin1')
}
