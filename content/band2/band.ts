import type { BandSource } from '../bandSource';
import cover from './pages/00-cover';
import waldrand from './pages/01-waldrand';
import pilze from './pages/02-pilze';
import eule from './pages/04-eule';
import gluehwuermchen from './pages/05-gluehwuermchen';
import heimweg from './pages/06-heimweg';

export const band2: BandSource = {
  packId: 'band2',
  bandId: 2,
  packTitle: 'Pummel Fibi',
  storyTitle: 'Im Zauberwald',
  version: 1,
  entries: [
    {
      id: 'cover',
      type: 'cover',
      picture: cover,
      ttsText:
        'Pummel Fibi: Im Zauberwald. Heute geht Fibi in den großen Wald, wo die Pilze rote Hüte tragen, eine kluge Eule wohnt und am Abend die Glühwürmchen tanzen.',
    },
    { id: 'waldrand', type: 'image', picture: waldrand, coloring: true, textFile: true },
    {
      id: 'pilze',
      type: 'image',
      picture: pilze,
      coloring: true,
      ttsText:
        'Mitten im Moos wachsen rote Pilze mit weißen Punkten. Einer ist so groß wie ein Regenschirm! Fibi stellt sich darunter und lauscht. Tropf, tropf, macht der Tau, der von den Blättern fällt.',
    },
    { id: 'frau-uhu', type: 'text', textFile: true },
    {
      id: 'eule',
      type: 'image',
      picture: eule,
      coloring: true,
      ttsText:
        'Fibi wartet unter dem Baum, bis die Sonne hinter den Hügeln verschwindet. Frau Uhu blinzelt mit ihren großen runden Augen. „Jetzt ist es so weit“, flüstert sie. „Schau dich mal um!“',
    },
    {
      id: 'gluehwuermchen',
      type: 'image',
      picture: gluehwuermchen,
      coloring: true,
      textFile: true,
    },
    {
      id: 'heimweg',
      type: 'image',
      picture: heimweg,
      coloring: true,
      ttsText:
        'Die Glühwürmchen leuchten Fibi den Weg bis an den Waldrand. Von dort sieht Fibi schon das kleine Haus. „Danke, Frau Uhu! Danke, ihr kleinen Lichter!“ Müde und glücklich kuschelt sich Fibi ins Bett.',
    },
  ],
};
