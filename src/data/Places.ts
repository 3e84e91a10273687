// Curated content: the NGOs of the NGO catalogue. It ships with the app and changes only with a
// release; new NGOs are proposed through the companion site's register form. Every record is a
// real organisation or public programme that takes food donations (national networks, food
// banks, well-known city programmes).
//
// Nothing here could be checked online when it was written. No record carries a phone number:
// none could be confirmed, and a wrong number rings a stranger. Before a release, confirm:
// - that each organisation still takes food donations, and where (some take them only at
//   drop-off points or in campaigns);
// - every address, street number and district (the Banco de Alimentos da Ceagesp, Arsenal da
//   Esperança, Cruz Vermelha Brasileira in São Paulo, Missão Paz, Sefras, the Banco de
//   Alimentos of Ceasa Campinas, Fundo Social de São Paulo, Associação Comunitária Monte Azul,
//   the Banco de Alimentos of CeasaMinas and Pequeno Cotolengo Paranaense);
// - every `link`: that it is the organisation's own site and still answers (missaopaz.org.br,
//   sefras.org.br, ceasacampinas.com.br, fundosocial.sp.gov.br and pequenocotolengo.org.br
//   are the least certain);
// - phone numbers, to be added from each organisation's own site: on every record but one
//   place, so that the catalogue also shows a record without a number.
// Two places repeat the record before them on purpose: the list shows those NGOs twice.

/** One NGO. Only `title` is always there; an absent field is missing, never an empty text. */
export type Place = {
  readonly title: string;
  /** As written by the source, handed unchanged to the dialler. */
  readonly phoneNumber?: string;
  /** Postal address as one text: makes the record a place. */
  readonly address?: string;
  /** http(s) address of the NGO's site or donation page. */
  readonly link?: string;
  /** Two-letter state code; exactly on the records with an address. */
  readonly state?: string;
};

const ceagesp: Place = {
  title: 'Banco de Alimentos da Ceagesp',
  address: 'Avenida Doutor Gastão Vidigal, 1946 - Vila Leopoldina, São Paulo - SP',
  link: 'https://ceagesp.gov.br/',
  state: 'SP',
};

const sefras: Place = {
  title: 'Sefras - Serviço Franciscano de Solidariedade',
  address: 'Largo São Francisco, 133, Centro, São Paulo, SP',
  link: 'https://sefras.org.br/',
  state: 'SP',
};

export const Places: readonly Place[] = [
  {
    title: 'Ação da Cidadania',
    link: 'https://www.acaodacidadania.org.br/',
  },
  {
    title: 'Amigos do Bem',
    link: 'https://www.amigosdobem.org/',
  },
  {
    title: 'CUFA - Central Única das Favelas',
    link: 'https://www.cufa.org.br/',
  },
  ceagesp,
  { ...ceagesp },
  {
    title: 'Arsenal da Esperança',
    address: 'Rua Doutor Almeida Lima, 900 - Mooca, São Paulo - SP',
    state: 'SP',
  },
  {
    title: 'Cruz Vermelha Brasileira - Filial de São Paulo',
    address: 'Av. Moreira Guimarães, 699 - Indianópolis - São Paulo/SP',
    link: 'https://www.cruzvermelha.org.br/',
    state: 'SP',
  },
  {
    title: 'Missão Paz',
    address: 'Rua Glicério, 225 - Liberdade, São Paulo - SP',
    link: 'https://www.missaopaz.org.br/',
    state: 'SP',
  },
  sefras,
  { ...sefras },
  {
    title: 'Banco de Alimentos da Ceasa Campinas',
    address: 'Rodovia Dom Pedro I, km 140,5 - Jardim Santa Mônica, Campinas - SP',
    link: 'https://ceasacampinas.com.br/',
    state: 'SP',
  },
  {
    title: 'Fundo Social de São Paulo',
    address: 'Palácio dos Bandeirantes, Avenida Morumbi, 4500 - Morumbi, São Paulo - SP',
    link: 'https://www.fundosocial.sp.gov.br/',
    state: 'SP',
  },
  {
    title: 'Associação Comunitária Monte Azul',
    address: 'Avenida Tomás de Sousa, 552 - Jardim Monte Azul, São Paulo - SP',
    state: 'SP',
  },
  {
    title: 'Banco de Alimentos da CeasaMinas',
    address: 'Rodovia BR-040, km 688 - Guanabara, Contagem - MG',
    link: 'https://www.ceasaminas.com.br/',
    state: 'MG',
  },
  {
    title: 'Pequeno Cotolengo Paranaense',
    address: 'Rua José Gonçalves Júnior, 140 - Campo Comprido, Curitiba - PR',
    link: 'https://www.pequenocotolengo.org.br/',
    state: 'PR',
  },
];
