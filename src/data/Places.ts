// Curated content: the NGOs of the NGO catalogue. It ships with the app and changes only with a
// release; new NGOs are proposed through the companion site's register form. Every value was
// read on 2027-01-02 from stored copies of public pages (news items, the organisations' and
// city halls' own pages); no phone number, address or link was guessed or completed. Phone
// numbers are written exactly as the page printed them. Where a page printed an address without
// its city or state, the city and state were added after the printed text.
//
// Before a release, confirm:
// - every phone number: ring it, or check it on the organisation's current site (the pages are
//   from 2019 to 2026, some from the pandemic period). In particular:
//   - Ação da Cidadania: the number is that of its Pernambuco committee (for setting up a
//     collection point); the link is the national site;
//   - ONG Banco de Alimentos: a mobile printed in a 2020 press release, maybe a person's line;
//   - Caraguatatuba: the city's page (2020) prints (12) 3887-3551, a 2022 news page 3883-6548;
//   - Campinas, Piracicaba, Guarulhos and Belo Horizonte: pages print other numbers too; the
//     one kept is the newest, or the one the pages share;
//   - Guarulhos and Cascavel are printed without their area code ((11) and (45));
// - Cruz Vermelha São Paulo has no number here: the only one found is its press office's;
// - that each organisation still takes food donations at that address;
// - every `link`, that it still answers (Guarulhos and Provopar Cascavel have none: no page of
//   their own was found);
// - the added city and state of the addresses of Vila Maria, Campinas, Missão Paz,
//   Caraguatatuba, Piracicaba, Guarulhos, Belo Horizonte and Cascavel.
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

const cresanVilaMaria: Place = {
  title: 'Banco de Alimentos da Prefeitura de São Paulo (Cresan Vila Maria)',
  phoneNumber: '(11) 2207-8770',
  address: 'Rua Sobral Júnior, 264 – Vila Maria, São Paulo - SP',
  link: 'https://www.prefeitura.sp.gov.br/cidade/secretarias/desenvolvimento/abastecimento/banco_de_alimentos/index.php?p=151234',
  state: 'SP',
};

const sefras: Place = {
  title: 'Sefras – Ação Social Franciscana (Casa Franciscana – Chá do Padre)',
  phoneNumber: '(11) 3105-1623',
  address: 'Rua Riachuelo, 268 – Centro – São Paulo – SP - CEP 01005-010',
  link: 'https://www.sefras.org.br/',
  state: 'SP',
};

export const Places: readonly Place[] = [
  {
    title: 'Ação da Cidadania – Comitê Pernambuco Solidário',
    phoneNumber: '(81) 3226-0063',
    link: 'https://www.acaodacidadania.org.br/',
  },
  {
    title: 'ONG Banco de Alimentos',
    phoneNumber: '11 99841 2084',
    link: 'https://bancodealimentos.org.br/',
  },
  {
    title: 'Banco de Alimentos de Sorocaba (BAS)',
    phoneNumber: '(15) 97400-0206',
    link: 'https://www.bancoalimentos.org.br/',
  },
  cresanVilaMaria,
  { ...cresanVilaMaria },
  {
    title: 'Banco Municipal de Alimentos de Campinas (Ceasa Campinas)',
    phoneNumber: '(19) 3746-1476',
    address: 'Rodovia Dom Pedro I, km 140,5, Campinas/SP',
    link: 'https://ceasacampinas.com.br/',
    state: 'SP',
  },
  {
    title: 'Cruz Vermelha Brasileira – Filial de São Paulo',
    address: 'Av. Moreira Guimarães, 699, Indianópolis – São Paulo – SP',
    link: 'https://cruzvermelhasp.org.br/',
    state: 'SP',
  },
  sefras,
  { ...sefras },
  {
    title: 'Missão Paz',
    phoneNumber: '(11) 3340-6950',
    address: 'Rua Glicério, 225 - Liberdade, São Paulo - SP',
    link: 'https://missaonspaz.org/',
    state: 'SP',
  },
  {
    title: 'Banco de Alimentos de Caraguatatuba',
    phoneNumber: '(12) 3887-3551',
    address: 'Avenida Ministro Dílson Funaro, nº 287, Jardim Britânia, Caraguatatuba - SP',
    link: 'https://caraguatatuba.sp.gov.br/pmc/2020/05/banco-de-alimentos-de-caraguatatuba-segue-com-arrecadacao-e-doacoes',
    state: 'SP',
  },
  {
    title: 'Banco de Alimentos do Fundo Social de Solidariedade de Piracicaba',
    phoneNumber: '(19) 3434-6332',
    address: 'Rua José Rosário Losso, 946 - Jaraguá, Piracicaba - SP',
    link: 'https://piracicaba.sp.gov.br/noticias/campanha-arrecada-mais-de-25-toneladas-de-alimentos',
    state: 'SP',
  },
  {
    title: 'Banco de Alimentos de Guarulhos',
    phoneNumber: '2472-5171',
    address: 'Alameda Tutoia, 534, Gopoúva, Guarulhos - SP',
    state: 'SP',
  },
  {
    title: 'Banco de Alimentos de Belo Horizonte',
    phoneNumber: '(31) 3277-5713',
    address: 'Rua Tuiuti, 888, bairro Padre Eustáquio, Belo Horizonte - MG',
    link: 'https://prefeitura.pbh.gov.br/smasac/susan/equipamentos/banco-de-alimentos',
    state: 'MG',
  },
  {
    title: 'Provopar Cascavel (Programa do Voluntariado Paranaense)',
    phoneNumber: '3902-1422',
    address: 'Rua Martin Afonso de Souza, 550 – Pacaembu, Cascavel - PR',
    state: 'PR',
  },
];
