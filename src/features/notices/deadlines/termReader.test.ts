import { lerPrazo } from './termReader';

describe('lerPrazo', () => {
  it.each([
    ['Intime-se a parte autora para que se manifeste no prazo de 15 (quinze) dias úteis, nos termos do art. 351.', 15, 'uteis'],
    ['Manifeste-se o exequente no prazo de 5 (cinco) dias, sob pena de suspensão.', 5, 'uteis'],
    ['CONCEDO O PRAZO DE QUINZE DIAS PARA A EMENDA.', 15, 'uteis'],
    ['Apresente a defesa em 10 dias corridos.', 10, 'corridos'],
    ['Em 10 Dias Corridos, cumpra-se.', 10, 'corridos'],
    ['Recolha as custas em 48 (quarenta e oito) horas.', 2, 'uteis'],
    ['no prazo de trinta e cinco dias', 35, 'uteis'],
    ['no prazo de cento e vinte dias corridos', 120, 'corridos'],
    ['no prazo de 1 (um) dia útil', 1, 'uteis'],
    ['prazo de 5 dias para réplica e, após, de 15 dias úteis para provas', 5, 'uteis'],
    ['prazo de 400 dias, depois 3 (três) dias', 3, 'uteis'],
  ])('reads %p', (texto, dias, contagem) => {
    expect(lerPrazo(texto)).toEqual({ dias, contagem });
  });

  it.each([
    'Designo audiência para o dia 12/05/2026, às 10h00, por videoconferência.',
    'Intime-se o apelado para apresentar contrarrazões no prazo legal.',
    'Valor da causa: R$ 2.500,00; fls. 30.',
    '',
  ])('finds no term in %p', (texto) => {
    expect(lerPrazo(texto)).toBeNull();
  });
});
