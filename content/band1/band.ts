import type { BandSource } from '../bandSource';
import cover from './pages/00-cover';
import morgen from './pages/01-morgen';
import baum from './pages/02-baum';
import hoch from './pages/04-hoch';
import voegel from './pages/05-voegel';
import sonne from './pages/06-sonne';
import regenwolke from './pages/08-regenwolke';
import regenbogen from './pages/09-regenbogen';
import ballon from './pages/10-ballon';
import nacht from './pages/12-nacht';
import guteNacht from './pages/13-gutenacht';

export const band1: BandSource = {
  packId: 'band1',
  bandId: 1,
  packTitle: 'Pummel Fibi',
  storyTitle: 'Wolkenreise',
  version: 1,
  entries: [
    {
      id: 'cover',
      type: 'cover',
      picture: cover,
      ttsText:
        'Pummel Fibi: Wolkenreise. Eine Geschichte vom Fliegen, vom Helfen und von einer kleinen Wolke, die eine große Freundin wird. Mach es dir gemütlich, gleich geht die Reise los!',
    },
    { id: 'morgen', type: 'image', picture: morgen, coloring: true, textFile: true },
    {
      id: 'baum',
      type: 'image',
      picture: baum,
      coloring: true,
      ttsText:
        'Im Apfelbaum hängt etwas Weißes und Weiches. Ist das ein Kissen? Nein, es ist eine kleine Wolke! Sie hat sich in den Zweigen verheddert und kommt nicht mehr los. „Hilfe“, piepst sie leise.',
    },
    { id: 'wolli', type: 'text', textFile: true },
    {
      id: 'hoch',
      type: 'image',
      picture: hoch,
      coloring: true,
      ttsText:
        'Fibi setzt sich auf Wolli. Die Wolke ist so weich wie ein Federbett. Langsam schweben die beiden nach oben, höher als der Apfelbaum, höher als das Dach. Unten wird das kleine Haus ganz winzig.',
    },
    {
      id: 'voegel',
      type: 'image',
      picture: voegel,
      coloring: true,
      ttsText:
        'Drei Vögel flattern herbei. „Guten Tag! Wohin fliegt ihr denn?“, zwitschern sie. „Einmal quer über den Himmel“, sagt Fibi. Da fliegen die Vögel ein Stück mit, und alle singen zusammen ein fröhliches Lied.',
    },
    { id: 'sonne', type: 'image', picture: sonne, coloring: true, textFile: true },
    { id: 'graue-wolke', type: 'text', textFile: true },
    {
      id: 'regenwolke',
      type: 'image',
      picture: regenwolke,
      coloring: true,
      ttsText:
        'Fibi fliegt ganz nah heran und drückt die graue Wolke fest. „Ich spiele mit dir“, sagt Fibi. „Regen ist doch wichtig. Ohne Regen gibt es keine Blumen und keine Äpfel.“ Da hört die Wolke auf zu weinen.',
    },
    {
      id: 'regenbogen',
      type: 'image',
      picture: regenbogen,
      coloring: true,
      ttsText:
        'Die graue Wolke lacht, und durch ihre letzten Tropfen scheint die Sonne. Da leuchtet ein riesiger Regenbogen am Himmel: rot, orange, gelb, grün, blau und lila. „Juhu!“, ruft Fibi und rutscht den Regenbogen hinunter.',
    },
    {
      id: 'ballon',
      type: 'image',
      picture: ballon,
      coloring: true,
      ttsText:
        'Plötzlich schwebt ein roter Luftballon vorbei. „Der ist bestimmt einem Kind davongeflogen“, sagt Fibi und hält die Schnur gut fest. Wolli fliegt tief hinunter zum Spielplatz. Dort wartet schon ein kleines Mädchen und freut sich riesig.',
    },
    { id: 'abend', type: 'text', textFile: true },
    { id: 'nacht', type: 'image', picture: nacht, coloring: true, textFile: true },
    {
      id: 'gute-nacht',
      type: 'image',
      picture: guteNacht,
      coloring: true,
      ttsText:
        'Zu Hause ist es warm und gemütlich. Wolli legt sich als kleine Wolke über das Dach und passt auf. „Kommst du morgen wieder?“, fragt Fibi. „Ganz bestimmt“, sagt Wolli. Gute Nacht, Pummel Fibi. Schlaf schön.',
    },
  ],
};
