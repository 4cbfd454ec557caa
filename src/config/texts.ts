/**
 * Institutional texts shown by the services forms. Deployment settings like the addresses; each can
 * be replaced at build time through its EXPO_PUBLIC_* variable.
 */
export type Texts = {
  associationName: string;
  associationAcronym: string;
  /** The portal's address without scheme, as the introduction of the report form prints it. */
  portalLabel: string;
  feedbackInvite: string;
  acaoIntroducao: string;
  acaoDefesa: string;
};

function build(): Texts {
  const associationName = process.env.EXPO_PUBLIC_ASSOCIATION_NAME || 'Associação Zeladora da União dos Operadores do Direito';
  const associationAcronym = process.env.EXPO_PUBLIC_ASSOCIATION_ACRONYM || 'ZUNO';
  const portalLabel = process.env.EXPO_PUBLIC_PORTAL_LABEL || 'www.zuno.org.br';
  return {
    associationName,
    associationAcronym,
    portalLabel,
    feedbackInvite:
      process.env.EXPO_PUBLIC_FEEDBACK_INVITE ||
      `Sua opinião nos ajuda a melhorar. A ${associationAcronym} trabalha com ética, transparência, respeito e compromisso com a advocacia, e quer ouvir você.`,
    acaoIntroducao:
      process.env.EXPO_PUBLIC_ACAO_INTRODUCAO ||
      ` A ${associationName} (${associationAcronym}) trabalha sem pausa pela advocacia e pela sociedade.`,
    acaoDefesa:
      process.env.EXPO_PUBLIC_ACAO_DEFESA ||
      `Atua na defesa dos direitos, das prerrogativas e dos interesses da profissão. Acompanhe nosso portal (${portalLabel}) e nossas redes sociais.`,
  };
}

let current: Texts | undefined;

export function texts(): Texts {
  current ??= build();
  return current;
}
