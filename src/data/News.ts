// Curated content: the stories of the news feed. It ships with the app and changes only with a
// release. Every record is a story page of a Portuguese-language source, read on 2027-01-02 from
// a stored copy: its title is the page's headline (shortened by cutting only where it is longer
// than 75 characters), its `LinkNews` the page's own address, and `consultationDate` that day.
//
// No story's own picture could be read from the stored copies: `imageNews` is a Wikimedia Commons
// picture chosen by subject, by file name, scaled to 640 px, and the card credits its author and
// licence (`PICTURE_CREDITS`). Before a release, confirm:
// - every `LinkNews` page still answers and still carries its headline;
// - every `imageNews` answers with its picture, and its credit against the file's page on
//   Commons (author and licence were written down without the pages at hand); or replace them
//   by each story's own picture, with its source's permission;
// - "Ao completar 50 anos, Embrapa repensa suas estratégias" reads like a republished feature:
//   its origin is not verified.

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
  plate: picture('Good_Food_Display_-_NCI_Visuals_Online.jpg'),
  fruits: picture('Culinary_fruits_front_view.jpg'),
  tomatoes: picture('Tomato_je.jpg'),
  forest: picture('Amazon_Manaus_forest.jpg'),
} as const;

/** The credit each picture's licence asks for, shown on the picture. */
export const PICTURE_CREDITS: Readonly<Record<string, string>> = {
  [PICTURES.soybeans]: 'Foto: USDA, domínio público, via Wikimedia Commons',
  [PICTURES.field]: 'Foto: Luc Viatour, CC BY-SA 3.0, via Wikimedia Commons',
  [PICTURES.plate]: 'Foto: Renee Comet, NCI, domínio público, via Wikimedia Commons',
  [PICTURES.fruits]: 'Foto: Scott Bauer, USDA, domínio público, via Wikimedia Commons',
  [PICTURES.tomatoes]: 'Foto: Jongleur100, domínio público, via Wikimedia Commons',
  [PICTURES.forest]: 'Foto: Phil P Harris, CC BY-SA 2.5, via Wikimedia Commons',
};

/** Day every story's page was read. */
const CONSULTED = '2027-01-02';

export const News: readonly CatalogueStory[] = [
  {
    title: 'Plano Safra 24/25: governo anuncia R$ 76 bilhões para agricultura familiar',
    type: 'Agriculture',
    link: 'Em https://exame.com/',
    imageNews: PICTURES.field,
    LinkNews:
      'https://exame.com/agro/plano-safra-24-25-governo-anuncia-r-76-bilhoes-para-agricultura-familiar',
    consultationDate: CONSULTED,
  },
  {
    title: 'Governo anuncia Plano Safra da Agricultura Familiar com R$ 89 bilhões',
    type: 'Agriculture',
    link: 'Em https://www.hora1mt.com.br/',
    imageNews: PICTURES.field,
    LinkNews:
      'https://www.hora1mt.com.br/2025/07/governo-anuncia-plano-safra-da-agricultura-familiar-com-r-89-bilhoes-em-recursos-para-2025-26',
    consultationDate: CONSULTED,
  },
  {
    title: 'Safra de grãos 2024/25 deve atingir recorde de 330,3 milhões de toneladas',
    type: 'Agriculture',
    link: 'Em https://canaonline.com.br/',
    imageNews: PICTURES.soybeans,
    LinkNews:
      'https://canaonline.com.br/conteudo/safra-de-graos-202425-deve-atingir-recorde-de-3303-milhoes-de-toneladas-diz-conab.html',
    consultationDate: CONSULTED,
  },
  {
    title: 'Ao completar 50 anos, Embrapa repensa suas estratégias',
    type: 'Agriculture',
    link: 'Em https://seropedicaonline.com/',
    imageNews: PICTURES.soybeans,
    LinkNews:
      'https://seropedicaonline.com/embrapa/ao-completar-50-anos-embrapa-repensa-suas-estrategias',
    consultationDate: CONSULTED,
  },
  {
    title: 'No Dia Mundial do Feijão, Embrapa lança quatro novas cultivares',
    type: 'Agriculture',
    link: 'Em https://br.rnews.agr.br/',
    imageNews: PICTURES.soybeans,
    LinkNews:
      'https://br.rnews.agr.br/no-dia-mundial-do-feijao-embrapa-lanca-quatro-novas-cultivares-no-show-rural/amp',
    consultationDate: CONSULTED,
  },
  {
    title: 'Prejuízos incalculáveis',
    type: 'Agriculture',
    link: 'Em https://planetaarroz.com.br/',
    imageNews: PICTURES.field,
    LinkNews: 'https://planetaarroz.com.br/prejuizos-incalculaveis',
    consultationDate: CONSULTED,
  },
  {
    title: 'Dia Internacional da Agricultura Familiar destaca o papel estratégico',
    type: 'Agriculture',
    link: 'Em https://www.meiofiltrante.com.br/',
    imageNews: PICTURES.tomatoes,
    LinkNews:
      'https://www.meiofiltrante.com.br/Noticia/130914/dia-internacional-da-agricultura-familiar-destaca-o-papel-estrategico-das-familias-agricultoras-na-producao-de-alimentos',
    consultationDate: CONSULTED,
  },
  {
    title: 'Dia de Campo apresenta novas cultivares de feijão-caupi',
    type: 'Agriculture',
    link: 'Em https://agrolink.com.br/',
    imageNews: PICTURES.soybeans,
    LinkNews:
      'https://agrolink.com.br/noticias/dia-de-campo-apresenta-novas-cultivares-de-feijao-caupi_484012.html',
    consultationDate: CONSULTED,
  },
  {
    title: 'IBGE: insegurança alimentar cai no Brasil e atinge 24,2% dos lares em 2024',
    type: 'Food',
    link: 'Em istoe.com.br',
    imageNews: PICTURES.plate,
    LinkNews:
      'https://istoe.com.br/ibge-inseguranca-alimentar-cai-no-brasil-e-atinge-242-dos-lares-em-2024',
    consultationDate: CONSULTED,
  },
  {
    title: 'Relatório da ONU aponta que Brasil saiu do Mapa da Fome',
    type: 'Food',
    link: 'Em tupi.fm',
    imageNews: PICTURES.plate,
    LinkNews: 'https://www.tupi.fm/brasil/relatorio-da-onu-aponta-que-brasil-saiu-do-mapa-da-fome',
    consultationDate: CONSULTED,
  },
  {
    title: 'Brasil alcança índice que o retira oficialmente do Mapa da Fome',
    type: 'Food',
    link: 'Em https://ifz.org.br/',
    imageNews: PICTURES.fruits,
    LinkNews: 'https://ifz.org.br/brasil-alcanca-indice-que-o-retira-do-mapa-da-fome',
    consultationDate: CONSULTED,
  },
  {
    title: 'Cozinhas Solidárias poderão servir 1,1 milhão de refeições por mês',
    type: 'Food',
    link: 'Em https://brasildefatorj.com.br/',
    imageNews: PICTURES.plate,
    LinkNews:
      'https://brasildefatorj.com.br/2024/03/05/cozinhas-solidarias-poderao-servir-1-1-milhao-de-refeicoes-por-mes-com-novo-decreto-de-lula',
    consultationDate: CONSULTED,
  },
  {
    title: 'Voluntários ajudam a matar a fome',
    type: 'Food',
    link: 'Em https://auniao.pb.gov.br/',
    imageNews: PICTURES.fruits,
    LinkNews: 'https://auniao.pb.gov.br/noticias/caderno_paraiba/voluntarios-ajudam-a-matar-a-fome',
    consultationDate: CONSULTED,
  },
  {
    title: 'Ação Cidadania recebe doações para Campanha Natal sem Fome',
    type: 'Food',
    link: 'Em https://agenciabrasil.ebc.com.br/',
    imageNews: PICTURES.fruits,
    LinkNews:
      'https://agenciabrasil.ebc.com.br/radioagencia-nacional/geral/audio/2024-12/acao-cidadania-recebe-doacoes-para-campanha-natal-sem-fome',
    consultationDate: CONSULTED,
  },
  {
    title: 'Natal sem Fome completa 30 anos com maior arrecadação em três anos',
    type: 'Food',
    link: 'Em https://reportersaoluis.com.br/',
    imageNews: PICTURES.tomatoes,
    LinkNews:
      'https://reportersaoluis.com.br/2023/12/21/natal-sem-fome-completa-30-anos-com-maior-arrecadacao-em-tres-anos-e-vai-beneficiar-mais-de-800-mil-pessoas/',
    consultationDate: CONSULTED,
  },
  {
    title: 'Como cozinhas comunitárias têm atuado para aplacar a fome pelo Brasil',
    type: 'Food',
    link: 'Em https://uol.com.br/ecoa/',
    imageNews: PICTURES.tomatoes,
    LinkNews:
      'https://uol.com.br/ecoa/ultimas-noticias/2021/04/27/como-cozinhas-comunitarias-tem-atuado-para-aplacar-a-fome-pelo-brasil.htm',
    consultationDate: CONSULTED,
  },
  {
    title: 'como o desperdício de alimentos contribui para mudanças climáticas?',
    type: 'Sustainability',
    link: 'Em foodtosave.com.br',
    imageNews: PICTURES.tomatoes,
    LinkNews: 'https://foodtosave.com.br/blog/mudancas-climaticas',
    consultationDate: CONSULTED,
  },
  {
    title: 'Dia 10 da COP30 reforça transformação dos sistemas alimentares',
    type: 'Sustainability',
    link: 'Em https://radioamareservir.com/',
    imageNews: PICTURES.forest,
    LinkNews:
      'https://radioamareservir.com/noticia/2087854/dia-10-da-cop30-reforca-transformacao-dos-sistemas-alimentares-e-lideranca-comunitaria-na-acao-climatica',
    consultationDate: CONSULTED,
  },
  {
    title: 'FAO prevê ampla participação na Cúpula do Clima COP30 no Brasil',
    type: 'Sustainability',
    link: 'Em https://www.prensalatina.com.br/',
    imageNews: PICTURES.forest,
    LinkNews:
      'https://www.prensalatina.com.br/2025/11/06/fao-preve-ampla-participacao-na-cupula-do-clima-cop30-no-brasil',
    consultationDate: CONSULTED,
  },
  {
    title: 'A Declaração de Belém sobre Fome e Pobreza',
    type: 'Sustainability',
    link: 'Em https://www.envolverde.com.br/',
    imageNews: PICTURES.forest,
    LinkNews:
      'https://www.envolverde.com.br/noticia/a-declaracao-de-belem-sobre-fome-e-pobreza-coloca-as-populacoes-mais-vulneraveis-no-centro-da-politica-climatica-global',
    consultationDate: CONSULTED,
  },
];
