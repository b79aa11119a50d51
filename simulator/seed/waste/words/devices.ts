/*
 * Lists furniture, large objects, appliances and lamps as dictionary items in the bulky, raee and
 * residual streams. Furniture is stored as pieces with their materials and expanded into full
 * names, while the other lists are already complete names. The result is spread into the common
 * dictionary after the packaging and household words, so a name those lists already make keeps
 * their stream and note, and the one from here is dropped. Order within the list matters only for
 * such duplicates, since the dictionary is sorted afterwards.
 */
import type { Item } from '../streams';
import { cross, items } from './build';

/**
 * Shared by the furniture and the single bulky objects. It becomes the `descrizione` of the item
 * itself; the text about the waste type is added later, from the municipality's own types.
 */
const BULKY = 'Ritiro a domicilio su prenotazione, oppure al centro di raccolta.';
/**
 * Only the note for the appliances, not the stream, which is the lower-case 'raee'. The lamps in
 * the same stream carry a different note, because the likely mistake there is the glass bin.
 */
const RAEE = "Apparecchio elettrico: al centro di raccolta o al negozio che vende il nuovo.";

/**
 * Each piece has its own materials because one list for all would yield nonsense such as a
 * wrought-iron mattress. The tails carry their preposition ("di", "in", "a"), since `cross` adds
 * nothing but a space: "Comò" with its two tails becomes "Comò di legno" and "Comò di truciolato".
 * The annotation keeps each row a pair, which the destructuring in `devices` relies on.
 */
const furniture: Array<[string, string[]]> = [
  ['Sedia', ['di legno', 'di plastica', 'di metallo', 'in vimini', 'di ferro battuto', 'di alluminio']],
  ['Sgabello', ['di legno', 'di plastica', 'di metallo']],
  ['Poltrona', ['di pelle', 'di stoffa', 'in vimini', 'di velluto']],
  ['Divano', ['di pelle', 'di stoffa', 'di velluto', 'in finta pelle']],
  ['Tavolo', ['di legno', 'di vetro', 'di metallo', 'di plastica', 'di ferro battuto', 'di truciolato', 'di marmo']],
  ['Tavolino', ['di legno', 'di vetro', 'di metallo', 'di plastica', 'in vimini']],
  ['Armadio', ['di legno', 'di metallo', 'in tela', 'di truciolato']],
  ['Comodino', ['di legno', 'di truciolato', 'di metallo']],
  ['Comò', ['di legno', 'di truciolato']],
  ['Cassettiera', ['di legno', 'di plastica', 'di metallo', 'di truciolato']],
  ['Libreria', ['di legno', 'di metallo', 'di truciolato']],
  ['Scaffale', ['di legno', 'di metallo', 'di plastica']],
  ['Scrivania', ['di legno', 'di vetro', 'di metallo']],
  ['Panca', ['di legno', 'di metallo', 'di plastica']],
  ['Materasso', ['di lana', 'in lattice', 'a molle', 'in memory foam']],
  ['Rete del letto', ['di legno', 'di metallo', 'a doghe']],
  ['Letto', ['di legno', 'di ferro battuto', 'di metallo']],
  ['Culla', ['di legno', 'in vimini', 'di plastica']],
  ['Seggiolone', ['di legno', 'di plastica']],
  ['Porta', ['di legno', 'di vetro', 'di metallo']],
  ['Finestra', ['di legno', 'di alluminio', 'in PVC']],
  ['Persiana', ['di legno', 'di alluminio']],
  ['Tapparella', ['di plastica', 'di alluminio', 'di legno']],
  ['Tappeto', ['di lana', 'di cotone', 'di juta']],
  ['Stendibiancheria', ['di plastica', 'di alluminio', 'di acciaio']],
  ['Ombrellone', ['di legno', 'di alluminio']],
  ['Sdraio', ['di legno', 'di plastica', 'di alluminio']],
  ['Lettino da giardino', ['di legno', 'di plastica', 'di alluminio']],
  ['Dondolo', ['di legno', 'di metallo']],
  ['Barbecue', ['a carbonella', 'a gas', 'di ghisa']],
  ['Cuccia per cani', ['di legno', 'di plastica']],
  ['Mobile da bagno', ['di legno', 'di truciolato']],
  ['Pensile da cucina', ['di legno', 'di truciolato']],
];

/**
 * Complete names, used as they stand. Those that also exist in an electric form need a distinct
 * name there: "Bicicletta" is bulky and "Bicicletta elettrica (senza batteria)" is raee. In 104
 * the two lead to different types, "Rifiuti Ingombranti, RAEE" and "RAEE", while in 101 they share
 * one.
 */
const bulkySingles = [
  'Passeggino', 'Carrozzina', 'Box per bambini', 'Seggiolino per auto', 'Bicicletta', 'Bicicletta da bambino', 'Monopattino', 'Triciclo',
  'Asse da stiro', 'Appendiabiti da terra', 'Specchio grande', 'Gazebo', 'Tenda da sole', 'Piscina gonfiabile', 'Scala a pioli', 'Scaletta',
  'Valigia', 'Trolley', 'Cuscino del divano', 'Piumone', 'Moquette', 'Zerbino grande', 'Tavola da surf', 'Sci', 'Tapis roulant',
  'Cyclette', 'Attrezzo da palestra', 'Carrello della spesa', 'Vasca per bambini', 'Girello',
];

/**
 * Where a mechanical version exists, the name says that this one is electric, as in "Spremiagrumi
 * elettrico". A name repeated from the bulky lists would have no effect: those come first in
 * `devices`, and the dictionary keeps the first of two equal names, ignoring case.
 */
const appliances = [
  'Frigorifero', 'Congelatore', 'Lavatrice', 'Lavastoviglie', 'Asciugatrice', 'Forno elettrico', 'Forno a microonde', 'Piano cottura a induzione',
  'Cappa aspirante', 'Condizionatore', 'Deumidificatore', 'Stufetta elettrica', 'Ventilatore', 'Televisore', 'Televisore a tubo catodico',
  'Monitor del computer', 'Computer portatile', 'Computer fisso', 'Tablet', 'Telefono cellulare', 'Smartphone', 'Telefono cordless', 'Telefono fisso',
  'Stampante', 'Scanner', 'Fotocopiatrice', 'Fax', 'Router', 'Modem', 'Decoder', 'Lettore DVD', 'Videoregistratore', 'Console per videogiochi',
  'Joystick', 'Telecomando', 'Radio', 'Radiosveglia', 'Stereo', 'Cassa acustica', 'Cuffie', 'Auricolari', 'Microfono', 'Macchina fotografica digitale',
  'Videocamera', 'Proiettore', 'Navigatore satellitare', 'Lettore MP3', 'Lettore di e-book', 'Orologio digitale', 'Smartwatch',
  'Bilancia pesapersone elettronica', 'Bilancia da cucina elettronica', 'Asciugacapelli', 'Piastra per capelli', 'Arricciacapelli', 'Rasoio elettrico',
  'Regolabarba', 'Spazzolino elettrico', 'Epilatore', 'Aspirapolvere', 'Robot aspirapolvere', 'Scopa elettrica', 'Ferro da stiro', 'Ferro da stiro a vapore',
  'Macchina per cucire', 'Frullatore', 'Frullatore a immersione', 'Sbattitore elettrico', 'Robot da cucina', 'Tostapane', 'Bollitore elettrico',
  'Macchina del caffè', 'Macchina del caffè a capsule', 'Macchina per il pane', 'Friggitrice', 'Friggitrice ad aria', 'Piastra elettrica', 'Yogurtiera',
  'Gelatiera', 'Spremiagrumi elettrico', 'Centrifuga', 'Estrattore di succo', 'Affettatrice', 'Tritacarne elettrico', 'Coltello elettrico',
  'Termoventilatore', 'Scaldabagno elettrico', 'Termocoperta', 'Cavo elettrico', 'Cavo USB', 'Caricabatterie', 'Alimentatore', 'Prolunga elettrica',
  'Ciabatta elettrica', 'Presa multipla', 'Trapano', 'Avvitatore', 'Smerigliatrice', 'Seghetto elettrico', 'Tosaerba elettrico', 'Tagliasiepi elettrico',
  'Decespugliatore elettrico', 'Idropulitrice', 'Giocattolo elettronico', 'Macchinina radiocomandata', 'Drone', 'Calcolatrice', 'Tastiera del computer',
  'Mouse', 'Chiavetta USB', 'Disco rigido esterno', 'Scheda elettronica', 'Lampada da tavolo', 'Lampada da terra', 'Lampadario', 'Pannello solare',
  'Sigaretta elettronica', 'Termometro digitale', 'Misuratore di pressione', 'Apparecchio per aerosol', 'Zanzariera elettrica', 'Citofono',
  'Campanello elettrico', 'Sveglia elettronica', 'Luci di Natale', 'Albero di Natale luminoso', 'Bicicletta elettrica (senza batteria)',
  'Monopattino elettrico (senza batteria)', 'Pesapersone', 'Macchina per la pasta elettrica', 'Cornice digitale', 'Webcam', 'Caricatore wireless',
];

/**
 * `cross` expects a list of heads, so each piece is wrapped in an array of one, and `flatMap`
 * joins the results into a single list of names: "Sedia" alone contributes six. Lamps are split by
 * technology: led, low-consumption, fluorescent and neon ones go to raee, whereas incandescent and
 * halogen ones go to residual, with a note that explains the difference.
 */
export const devices: Item[] = [
  ...items('bulky', BULKY, furniture.flatMap(([piece, kinds]) => cross([piece], kinds))),
  ...items('bulky', BULKY, bulkySingles),
  ...items('raee', RAEE, appliances),
  ...items('raee', 'Contiene mercurio o componenti elettronici: non va nel vetro.', [
    'Lampadina a led', 'Lampadina a basso consumo', 'Lampadina fluorescente', 'Tubo al neon', 'Faretto a led', 'Striscia led', 'Lampada a led',
  ]),
  ...items('residual', 'Non contiene parti elettroniche: non è un RAEE.', ['Lampadina a incandescenza', 'Lampadina alogena']),
];
