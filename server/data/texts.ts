// Building blocks for the seeded notices: gazettes, courts and legal wording in pt-BR.
export type Gazette = { codigoJornal: number; nome: string; justica: number; tribunal: number; regiao: string };

export const GAZETTES: readonly Gazette[] = [
  { codigoJornal: 101, nome: 'Diário da Justiça Eletrônico do TJSP', justica: 8, tribunal: 26, regiao: 'SP' },
  { codigoJornal: 102, nome: 'DJEN – TRF3', justica: 4, tribunal: 3, regiao: 'SP/MS' },
  { codigoJornal: 103, nome: 'Diário Eletrônico da Justiça do Trabalho – TRT2', justica: 5, tribunal: 2, regiao: 'SP' },
  { codigoJornal: 104, nome: 'Diário da Justiça Eletrônico do TJRJ', justica: 8, tribunal: 19, regiao: 'RJ' },
  { codigoJornal: 105, nome: 'DJEN – TJMG', justica: 8, tribunal: 13, regiao: 'MG' },
  { codigoJornal: 106, nome: 'Diário da Justiça Eletrônico do STJ', justica: 3, tribunal: 0, regiao: 'Nacional' },
];

/** Where tab 2 finds the progress of the registered lawsuits. */
export const CASE_SOURCES: readonly Gazette[] = [
  { codigoJornal: 201, nome: 'Consulta processual – TJSP (e-SAJ)', justica: 8, tribunal: 26, regiao: 'SP' },
  { codigoJornal: 202, nome: 'PJe – TRT2', justica: 5, tribunal: 2, regiao: 'SP' },
  { codigoJornal: 203, nome: 'PJe – TRF3', justica: 4, tribunal: 3, regiao: 'SP/MS' },
  { codigoJornal: 204, nome: 'Consulta processual – TJRJ', justica: 8, tribunal: 19, regiao: 'RJ' },
];

export const TITLES = [
  'Intimação – Despacho',
  'Intimação – Decisão interlocutória',
  'Intimação – Sentença',
  'Intimação – Acórdão',
  'Certidão de publicação',
  'Edital de intimação',
  'Intimação – Ato ordinatório',
];

export const PROGRESS_TITLES = [
  'Juntada de petição',
  'Conclusos para despacho',
  'Expedição de mandado de citação',
  'Remessa ao Ministério Público',
  'Publicação de decisão',
  'Audiência designada',
  'Trânsito em julgado certificado',
  'Recebidos os autos do tribunal',
];

export const CASE_CLASSES = [
  'Procedimento Comum Cível',
  'Execução de Título Extrajudicial',
  'Ação Trabalhista – Rito Ordinário',
  'Mandado de Segurança Cível',
  'Cumprimento de Sentença',
  'Apelação Cível',
  'Agravo de Instrumento',
  'Ação de Alimentos',
  'Embargos à Execução',
];

export const OPENINGS = [
  'Vistos. Trata-se de {classe} ajuizada por {autor} em face de {reu}, em trâmite perante a {vara} da comarca de {cidade}.',
  'Processo nº {processo} – {classe}. Requerente: {autor}. Requerido: {reu}. Advogada: {advogada} (OAB {oab}).',
  'Autos nº {processo}. {classe}. Exequente: {autor}. Executado: {reu}. Juízo da {vara} de {cidade}.',
];

export const BODIES = [
  'Intime-se a parte autora, por meio de sua advogada, para que se manifeste sobre a contestação e os documentos juntados, no prazo de 15 (quinze) dias úteis, nos termos do art. 351 do Código de Processo Civil.',
  'Defiro o pedido de gratuidade da justiça, com fundamento no art. 98 do Código de Processo Civil. Anote-se.',
  'Ficam as partes intimadas do teor da r. sentença de fls. {folhas}, cujo dispositivo segue transcrito: julgo PROCEDENTE o pedido para condenar a parte requerida ao pagamento de {valor}, corrigido monetariamente desde o ajuizamento.',
  'Designo audiência de conciliação para o dia {dataAudiencia}, às {hora}, a realizar-se por videoconferência, devendo as partes comparecer acompanhadas de seus procuradores.',
  'Manifeste-se o exequente sobre o prosseguimento do feito, indicando bens penhoráveis, no prazo de 5 (cinco) dias, sob pena de suspensão da execução nos termos do art. 921, III, do CPC.',
  'Certifico e dou fé que o recurso interposto é tempestivo e que foram recolhidas as custas de preparo e o porte de remessa e retorno.',
  'Recebo a apelação em seus regulares efeitos. Intime-se o apelado para apresentar contrarrazões no prazo legal. Após, remetam-se os autos ao Tribunal.',
  'Considerando o pedido de tutela de urgência, verifico presentes a probabilidade do direito e o perigo de dano, razão pela qual DEFIRO a medida liminar pleiteada.',
  'Expeça-se mandado de levantamento em favor da parte autora, observada a procuração com poderes específicos para receber e dar quitação.',
  'Cumpra a serventia o determinado na decisão anterior, certificando-se o decurso do prazo sem manifestação das partes.',
];

export const CLOSINGS = [
  'Int. {cidade}, {dataTexto}.',
  'Publique-se. Intimem-se. {cidade}, {dataTexto}.',
  'Cumpra-se. Juiz(a) de Direito: {juiz}.',
];

export const PROGRESS_BODIES = [
  'Movimentação registrada no sistema do tribunal: {titulo}. Responsável: {vara}.',
  'Documento juntado aos autos eletrônicos pela parte {autor}, com {folhas} folhas.',
  'Os autos foram encaminhados ao gabinete para análise, com prazo regimental em curso.',
  'Decorrido o prazo sem manifestação da parte requerida, conforme certidão lavrada pela serventia.',
];

export const COURT_UNITS = [
  '1ª Vara Cível',
  '3ª Vara da Família e Sucessões',
  '2ª Vara do Trabalho',
  '5ª Vara Federal',
  '4ª Vara da Fazenda Pública',
  '12ª Vara Cível',
  'Vara do Juizado Especial Cível',
];

export const INTEREST_AREAS = [
  { codigoAreaInteresse: 1, areaInteresse: 'Direito Civil' },
  { codigoAreaInteresse: 2, areaInteresse: 'Direito do Trabalho' },
  { codigoAreaInteresse: 3, areaInteresse: 'Direito Tributário' },
  { codigoAreaInteresse: 4, areaInteresse: 'Direito Penal' },
  { codigoAreaInteresse: 5, areaInteresse: 'Direito Previdenciário' },
  { codigoAreaInteresse: 6, areaInteresse: 'Direito do Consumidor' },
];

/** Other members who comment on shared notices; none of them can sign in here. */
export const OTHER_MEMBERS = [
  { codigoPessoa: '401122', nome: 'Roberto Almeida Santos' },
  { codigoPessoa: '402233', nome: 'Juliana Prado Martins' },
  { codigoPessoa: '403344', nome: 'Fernanda Ribeiro Lopes' },
];

export const COMMENT_TEXTS = [
  'Prazo anotado na agenda do escritório.',
  'Cliente já foi informado por e-mail.',
  'Verificar se a guia de custas foi recolhida.',
  'Petição de manifestação em elaboração.',
  'Audiência confirmada, preparar documentos.',
  'Conferir o cálculo do valor atualizado.',
  'Aguardando retorno do cliente sobre a proposta de acordo.',
];

export function fill(template: string, values: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_, key: string) => values[key] ?? '');
}

/** A lawsuit number NNNNNNN-DD.AAAA.J.TR.OOOO with its real check digits. */
export function cnjNumber(sequence: number, year: number, justica: number, tribunal: number, origem: number): string {
  const n = String(sequence).padStart(7, '0');
  const tr = String(tribunal).padStart(2, '0');
  const o = String(origem).padStart(4, '0');
  const remainder = BigInt(`${n}${year}${justica}${tr}${o}00`) % 97n;
  const dd = String(98n - remainder).padStart(2, '0');
  return `${n}-${dd}.${year}.${justica}.${tr}.${o}`;
}
