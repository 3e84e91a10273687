// Curated content: the stories of the news feed. It ships with the app and changes only with a
// release. Every record points at a home or section page of a Portuguese-language source (never
// a guessed article address), and its title describes that page.
//
// Nothing here could be checked online when it was written. Before a release, confirm:
// - every `LinkNews` page still exists, is in Portuguese, and its `title` still describes it
//   (organisations rename themselves: the ministries' names follow their 2023 names);
// - every source line (`link`) names the same site as its `LinkNews`;
// - every `imageNews` address answers with a picture (they are Wikimedia Commons files, by
//   name, scaled to 640 px), that the picture suits the story, and that its licence allows the
//   use with the attribution it asks for;
// - `consultationDate`: set each to the day its page was really consulted; the dates below keep
//   the catalogue's planned spread (2021-08-19 to 2021-08-25, 11 on 2021-08-20) and are not the
//   days these pages were read.

export type NewsType = 'Agriculture' | 'Food' | 'Sustainability';

/** One story as the feed reads it. */
export type NewsStory = {
  /** Headline in Portuguese; the only field the search looks at. */
  title: string;
  /** One of the three categories; any other value is shown only with every category chosen. */
  type: string;
  /** Source line: "Em " and the source's address or bare domain; plain text, never opened. */
  link: string;
  /** https address of the story's picture. */
  imageNews: string;
  /** https address of the story's page, opened in the browser. */
  LinkNews: string;
  /** Calendar date the story was consulted, "yyyy-MM-dd". */
  consultationDate: string;
};

export type CatalogueStory = NewsStory & { type: NewsType };

const picture = (file: string) =>
  `https://commons.wikimedia.org/wiki/Special:FilePath/${file}?width=640`;

const PICTURES = {
  soybeans: picture('Soybean.USDA.jpg'),
  field: picture('Field_Hamois_Belgium_Luc_Viatour.jpg'),
  cattle: picture('Cow_female_black_white.jpg'),
  plate: picture('Good_Food_Display_-_NCI_Visuals_Online.jpg'),
  fruits: picture('Culinary_fruits_front_view.jpg'),
  tomatoes: picture('Tomato_je.jpg'),
  forest: picture('Amazon_Manaus_forest.jpg'),
  windTurbines: picture('Wind_turbines_in_southern_California_2016.jpg'),
} as const;

export const News: readonly CatalogueStory[] = [
  {
    title: 'Embrapa: portal da pesquisa agropecuária brasileira',
    type: 'Agriculture',
    link: 'Em https://www.embrapa.br/',
    imageNews: PICTURES.soybeans,
    LinkNews: 'https://www.embrapa.br/',
    consultationDate: '2021-08-20',
  },
  {
    title: 'FAO no Brasil: segurança alimentar e nutrição',
    type: 'Food',
    link: 'Em https://www.fao.org/brasil/pt/',
    imageNews: PICTURES.plate,
    LinkNews: 'https://www.fao.org/brasil/pt/',
    consultationDate: '2021-08-20',
  },
  {
    title: 'Globo Rural: notícias do campo e do agronegócio',
    type: 'Agriculture',
    link: 'Em globorural.globo.com',
    imageNews: PICTURES.field,
    LinkNews: 'https://globorural.globo.com/',
    consultationDate: '2021-08-20',
  },
  {
    title: 'WWF-Brasil: conservação da natureza no Brasil',
    type: 'Sustainability',
    link: 'Em https://www.wwf.org.br/',
    imageNews: PICTURES.forest,
    LinkNews: 'https://www.wwf.org.br/',
    consultationDate: '2021-08-20',
  },
  {
    title: 'Ação da Cidadania: campanhas contra a fome no Brasil',
    type: 'Food',
    link: 'Em https://www.acaodacidadania.org.br/',
    imageNews: PICTURES.fruits,
    LinkNews: 'https://www.acaodacidadania.org.br/',
    consultationDate: '2021-08-20',
  },
  {
    title: 'Canal Rural: notícias, cotações e previsão do tempo para o campo',
    type: 'Agriculture',
    link: 'Em https://www.canalrural.com.br/',
    imageNews: PICTURES.cattle,
    LinkNews: 'https://www.canalrural.com.br/',
    consultationDate: '2021-08-20',
  },
  {
    title: 'O Joio e o Trigo: jornalismo sobre alimentação, saúde e poder',
    type: 'Food',
    link: 'Em https://ojoioeotrigo.com.br/',
    imageNews: PICTURES.tomatoes,
    LinkNews: 'https://ojoioeotrigo.com.br/',
    consultationDate: '2021-08-20',
  },
  {
    title: 'g1 Agronegócios: notícias sobre a produção agropecuária',
    type: 'Agriculture',
    link: 'Em https://g1.globo.com/economia/agronegocios/',
    imageNews: PICTURES.soybeans,
    LinkNews: 'https://g1.globo.com/economia/agronegocios/',
    consultationDate: '2021-08-20',
  },
  {
    title: 'Instituto Akatu: consumo consciente no dia a dia',
    type: 'Sustainability',
    link: 'Em akatu.org.br',
    imageNews: PICTURES.windTurbines,
    LinkNews: 'https://akatu.org.br/',
    consultationDate: '2021-08-20',
  },
  {
    title: 'Anvisa: regras e orientações sobre alimentos',
    type: 'Food',
    link: 'Em https://www.gov.br/anvisa/pt-br/assuntos/alimentos',
    imageNews: PICTURES.plate,
    LinkNews: 'https://www.gov.br/anvisa/pt-br/assuntos/alimentos',
    consultationDate: '2021-08-20',
  },
  {
    title: 'Ministério da Agricultura e Pecuária: notícias e serviços',
    type: 'Agriculture',
    link: 'Em https://www.gov.br/agricultura/pt-br',
    imageNews: PICTURES.field,
    LinkNews: 'https://www.gov.br/agricultura/pt-br',
    consultationDate: '2021-08-20',
  },
  {
    title: 'Conab: safras, abastecimento e preços agrícolas',
    type: 'Agriculture',
    link: 'Em https://www.conab.gov.br/',
    imageNews: PICTURES.soybeans,
    LinkNews: 'https://www.conab.gov.br/',
    consultationDate: '2021-08-19',
  },
  {
    title: 'Idec: direitos do consumidor em alimentação e saúde',
    type: 'Food',
    link: 'Em https://idec.org.br/',
    imageNews: PICTURES.fruits,
    LinkNews: 'https://idec.org.br/',
    consultationDate: '2021-08-21',
  },
  {
    title: '((o))eco: notícias e reportagens sobre meio ambiente',
    type: 'Sustainability',
    link: 'Em https://oeco.org.br/',
    imageNews: PICTURES.forest,
    LinkNews: 'https://oeco.org.br/',
    consultationDate: '2021-08-21',
  },
  {
    title: 'Notícias Agrícolas: cotações e notícias do agronegócio',
    type: 'Agriculture',
    link: 'Em https://www.noticiasagricolas.com.br/',
    imageNews: PICTURES.cattle,
    LinkNews: 'https://www.noticiasagricolas.com.br/',
    consultationDate: '2021-08-22',
  },
  {
    title: 'Rede PENSSAN: pesquisas sobre fome e segurança alimentar',
    type: 'Food',
    link: 'Em https://pesquisassan.net.br/',
    imageNews: PICTURES.plate,
    LinkNews: 'https://pesquisassan.net.br/',
    consultationDate: '2021-08-23',
  },
  {
    title: 'Agrolink: notícias e cotações para o produtor rural',
    type: 'Agriculture',
    link: 'Em https://www.agrolink.com.br/',
    imageNews: PICTURES.field,
    LinkNews: 'https://www.agrolink.com.br/',
    consultationDate: '2021-08-23',
  },
  {
    title: 'Panelinha: receitas e dicas de cozinha de Rita Lobo',
    type: 'Food',
    link: 'Em panelinha.com.br',
    imageNews: PICTURES.tomatoes,
    LinkNews: 'https://www.panelinha.com.br/',
    consultationDate: '2021-08-24',
  },
  {
    title: 'Ministério do Meio Ambiente e Mudança do Clima: notícias',
    type: 'Sustainability',
    link: 'Em https://www.gov.br/mma/pt-br',
    imageNews: PICTURES.windTurbines,
    LinkNews: 'https://www.gov.br/mma/pt-br',
    consultationDate: '2021-08-25',
  },
  {
    title: 'TudoGostoso: receitas de cozinha do dia a dia',
    type: 'Food',
    link: 'Em https://www.tudogostoso.com.br/',
    imageNews: PICTURES.fruits,
    LinkNews: 'https://www.tudogostoso.com.br/',
    consultationDate: '2021-08-25',
  },
];
