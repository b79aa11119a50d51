import type { Item } from '../streams';
import { cross, items } from './build';

const drinks = [
  "dell'acqua", "dell'acqua frizzante", 'del latte', 'del succo di frutta', "dell'aranciata", 'della cola', 'del tè freddo', 'della gassosa',
  'del chinotto', "dell'olio di semi", "dell'aceto", 'della salsa di soia', 'dello sciroppo', 'della bevanda sportiva', 'del kefir',
  'dello yogurt da bere', 'della spremuta', 'della limonata', "dell'acqua tonica", 'del caffè freddo',
];
const glassDrinks = [
  'del vino rosso', 'del vino bianco', 'dello spumante', 'della birra', "dell'olio extravergine", "dell'aceto balsamico", 'della passata di pomodoro',
  'del latte fresco', "dell'acqua minerale", 'del succo di frutta', 'della grappa', 'del liquore', "dell'amaro", 'del limoncello', 'dello sciroppo',
  'del tè freddo', 'della gassosa', 'del chinotto', "dell'aranciata", 'del prosecco', 'del vermut', 'della salsa di pomodoro',
];
const household = [
  'del detersivo per piatti', 'del detersivo per lavatrice', "dell'ammorbidente", 'della candeggina', 'del sapone liquido', 'dello shampoo',
  'del balsamo', 'del bagnoschiuma', 'della crema per il corpo', 'dello sgrassatore', 'del detergente per vetri', "dell'igienizzante per le mani",
  'del collutorio', 'del latte detergente', 'del tonico', "dell'anticalcare", 'del detersivo per pavimenti', 'dello smacchiatore',
  'del gel doccia', 'del deodorante roll-on', 'del lavavetri', 'della crema solare', "dell'olio per bambini", 'del detersivo per lana',
];
const jars = [
  'della marmellata', 'del miele', 'dei sottaceti', 'dei sottoli', 'del pesto', 'del sugo pronto', "dell'omogeneizzato", 'della crema spalmabile',
  'delle olive', 'dei capperi', "dei funghi sott'olio", 'dei carciofini', 'della maionese', 'della senape', 'del paté', 'dello yogurt',
  'della salsa tonnata', 'della giardiniera', 'dei pomodori secchi', 'del caffè solubile', 'delle acciughe', 'del ragù', 'delle spezie',
  'del lievito', 'della confettura', 'del dado', 'della salsa piccante',
];
const cans = [
  'dei pelati', 'dei fagioli', 'dei ceci', 'delle lenticchie', 'del tonno', 'dei piselli', 'del mais', 'dello sgombro', 'della carne',
  'del cibo per gatti', 'del cibo per cani', 'delle pesche sciroppate', "dell'ananas", 'delle sardine', 'del salmone', 'della macedonia',
  'dei fagiolini', 'del latte condensato', 'delle vongole', 'dei carciofi', 'del polpo', 'dei funghi',
];
const trays = [
  'della carne', 'del pesce', 'della verdura', 'della frutta', 'del formaggio', 'degli affettati', 'dei dolci', 'del gelato', 'delle lasagne',
  'della pasta fresca', 'del pollo', 'dei funghi', 'delle fragole', 'dei pomodorini', "dell'insalata", 'della ricotta', 'del tiramisù',
  'dei biscotti', 'della mozzarella', 'dei frutti di bosco', 'del salmone affumicato', 'della polenta',
];
const boxes = [
  'della pasta', 'dei biscotti', 'dei cereali', 'del riso', 'del detersivo in polvere', 'delle scarpe', 'dei medicinali', 'del tè',
  'delle uova', 'del dentifricio', 'dei fazzoletti', 'delle merendine', 'del pandoro', 'del panettone', 'dei cioccolatini', "dell'elettrodomestico",
  'del trasloco', 'dei giocattoli', 'dei surgelati', 'delle bustine di zucchero', 'del sale', 'della colomba', 'del purè in fiocchi',
  'delle capsule di caffè', 'delle cialde di caffè', 'del cacao',
];
const plasticBags = [
  'della pasta', 'del caffè', 'delle patatine', 'dei surgelati', 'del pane confezionato', "dell'insalata", 'delle caramelle',
  'della frutta secca', 'dei biscotti', 'del riso', 'dei legumi secchi', 'della mozzarella', 'del formaggio grattugiato',
  'delle verdure surgelate', 'dei croccantini', 'dei pannolini', 'della carta igienica', 'del terriccio', 'della lettiera',
];
const paperBags = ['della farina', 'dello zucchero', 'del pane', 'della frutta', 'dei funghi', 'delle castagne', 'del negozio', 'della farmacia', 'dei dolci'];
const cartons = [
  'del latte', 'del succo di frutta', 'della panna', 'del vino', 'del brodo', 'della passata', 'della besciamella', 'del latte di soia',
  'della bevanda di riso', 'del tè', 'della crema da cucina', 'del latte di mandorla',
];
const drinkCans = ['della birra', 'della cola', "dell'aranciata", 'del tè freddo', 'della bevanda energetica', "dell'acqua tonica", 'del succo', 'del caffè'];
const pots = [
  'dello yogurt', 'del budino', 'della panna cotta', 'del gelato', 'della crema pasticcera', 'del formaggio spalmabile', 'della ricotta',
  "dell'hummus", 'della salsa guacamole', 'delle olive', 'del miele', 'della mousse', 'del dessert al cioccolato',
];
const plasticJars = [
  'del gelato', 'delle proteine in polvere', 'del detersivo in polvere', 'delle pastiglie per lavastoviglie', 'degli integratori', 'delle caramelle',
  'del cacao in polvere', 'della maionese', 'dei cetriolini', 'delle arachidi', 'del burro di arachidi', 'dei croccantini',
];
const wraps = [
  'dei biscotti', 'delle merendine', 'della pasta fresca', 'dei wurstel', 'del prosciutto', 'del formaggio a fette', 'dei pomodorini', 'della frutta',
  'degli affettati', 'dei tortellini', 'del pesce surgelato', 'della pizza surgelata', 'dei gelati', 'delle caramelle', 'dei cosmetici', 'dei giocattoli',
  'delle lampadine', 'delle pile', 'dei rasoi', 'delle spugne', 'dei fazzoletti', 'delle salviette umidificate', 'dei cotton fioc', 'del pane in cassetta',
];
const tubes = ['del dentifricio', 'della maionese', 'del concentrato di pomodoro', 'della crema per le mani', 'della senape', "della pasta d'acciughe", 'del latte condensato'];

export const packaging: Item[] = [
  ...items('plastic', 'Svuotare, schiacciare e richiudere con il tappo.', cross(['Bottiglia di plastica'], drinks)),
  ...items('glass', 'Svuotare e togliere il tappo, che va conferito a parte.', cross(['Bottiglia di vetro'], glassDrinks)),
  ...items('plastic', 'Svuotare completamente: il tappo può restare avvitato.', cross(['Flacone di plastica', 'Flacone con dosatore'], household)),
  ...items('glass', 'Svuotare e sciacquare; il coperchio di metallo va conferito a parte.', cross(['Barattolo di vetro', 'Vasetto di vetro'], jars)),
  ...items('metal', 'Svuotare e sciacquare prima di conferire.', cross(['Barattolo di latta', 'Scatoletta di latta'], cans)),
  ...items('plastic', 'Eliminare i residui di cibo.', cross(['Vaschetta di plastica'], trays)),
  ...items('metal', 'Eliminare i residui di cibo; si può appallottolare.', cross(['Vaschetta di alluminio'], trays)),
  ...items('polystyrene', 'Eliminare i residui di cibo.', cross(['Vaschetta di polistirolo'], trays)),
  ...items('paper', 'Appiattire prima di conferire; togliere le parti di plastica.', cross(['Scatola di cartone'], boxes)),
  ...items('plastic', 'Svuotare e sciacquare; togliere il coperchio di alluminio.', cross(['Vasetto di plastica'], pots)),
  ...items('plastic', 'Svuotare e sciacquare prima di conferire.', cross(['Barattolo di plastica'], plasticJars)),
  ...items('plastic', 'Conferire vuota e senza residui.', cross(['Confezione di plastica'], wraps)),
  ...items('paper', 'Solo se pulita: se unta non si ricicla con la carta.', cross(['Vaschetta di cartone'], ['delle fragole', 'dei pomodorini', 'della frutta', 'dei funghi', 'delle patatine fritte', 'dei pasticcini'])),
  ...items('plastic', 'Svuotare e conferire senza residui.', cross(['Sacchetto di plastica', 'Busta di plastica'], plasticBags)),
  ...items('paper', 'Conferire vuoto e pulito.', cross(['Sacchetto di carta'], paperBags)),
  ...items('paper', 'Svuotare, sciacquare e appiattire.', cross(['Confezione in tetrapak'], cartons)),
  ...items('metal', 'Svuotare e schiacciare.', cross(['Lattina di alluminio'], drinkCans)),
  ...items('plastic', 'Spremere bene prima di conferire.', cross(['Tubetto di plastica'], tubes)),
  ...items('metal', 'Spremere bene prima di conferire.', cross(['Tubetto di alluminio'], tubes)),
  ...items('metal', 'Solo se completamente vuota.', cross(['Bomboletta spray'], ['della panna', 'del deodorante', 'della lacca', 'della schiuma da barba', "dell'olio da cucina", 'del profumo per ambienti'])),
  ...items('hazardous', 'Contiene sostanze pericolose: non va negli imballaggi.', cross(['Bomboletta spray'], ["dell'insetticida", 'della vernice', 'del lubrificante', 'della colla'])),
  ...items('plastic', 'Conferire insieme agli altri imballaggi di plastica.', [
    'Tappo di plastica', 'Coperchio di plastica', 'Pellicola trasparente', 'Pellicola a bolle', 'Rete della frutta', 'Blister delle pile',
    'Vasetto dello yogurt', 'Vasetto del budino', 'Coppetta del gelato di plastica', 'Piatto di plastica usa e getta', 'Bicchiere di plastica usa e getta',
    'Cassetta di plastica della frutta', 'Gruccia di plastica della tintoria', 'Imballaggio di plastica', 'Reggetta di plastica', 'Sacco del terriccio',
    'Barattolo di plastica', 'Flacone della candeggina', 'Tanica di plastica', 'Fustino del detersivo', 'Cellophane dei fiori',
  ]),
  ...items('metal', 'Conferire insieme agli altri imballaggi di metallo.', [
    'Tappo a corona', 'Tappo di metallo', 'Coperchio di latta', 'Coperchio del vasetto', 'Foglio di alluminio', 'Carta stagnola', 'Capsula di caffè in alluminio',
    'Scatola di latta dei biscotti', 'Scatola di latta del tè', 'Gabbietta dello spumante', "Latta dell'olio", 'Vaschetta del paté per gatti',
  ]),
  ...items('glass', 'Senza tappo e senza residui.', ['Vasetto di vetro', 'Bottiglia di vetro', 'Flacone di vetro', 'Boccetta di profumo', 'Barattolo di vetro', 'Damigiana']),
  ...items('paper', 'Togliere eventuali parti di plastica o di metallo.', [
    'Cartone della pizza (pulito)', 'Cartone delle uova', 'Scatola di cartone', 'Scatolone', 'Tubo di cartone', 'Rotolo della carta igienica',
    'Rotolo della carta da cucina', 'Vassoio di cartone dei dolci', 'Cartoncino', 'Imballaggio di cartone', 'Cartone del latte', 'Sacchetto del pane',
  ]),
  ...items('residual', 'Con unto o residui di cibo non si ricicla con la carta.', ['Cartone della pizza (sporco)', 'Carta unta', 'Carta del salumiere', 'Carta oleata']),
  ...items('polystyrene', 'Togliere nastri ed etichette.', [
    'Polistirolo da imballaggio', 'Chips di polistirolo', 'Cassetta di polistirolo del pesce', 'Protezione di polistirolo', 'Contenitore termico di polistirolo',
    'Vassoio di polistirolo',
  ]),
];
