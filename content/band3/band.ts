import type { BandSource } from '../bandSource';
import cover from './pages/00-cover';
import strand from './pages/01-strand';
import sandburg from './pages/02-sandburg';
import muschel from './pages/04-muschel';
import fische from './pages/05-fische';
import abend from './pages/06-abend';

export const band3: BandSource = {
  packId: 'band3',
  bandId: 3,
  packTitle: 'Pummel Fibi',
  storyTitle: 'Am Meer',
  version: 1,
  entries: [
    {
      id: 'cover',
      type: 'cover',
      picture: cover,
      ttsText:
        'Pummel Fibi: Am Meer. Warmer Sand unter den Füßen, Wellen, die rauschen, eine Sandburg mit drei Türmen und ein kleiner Krebs, der etwas ganz Wichtiges verloren hat.',
    },
    { id: 'strand', type: 'image', picture: strand, coloring: true, textFile: true },
    {
      id: 'sandburg',
      type: 'image',
      picture: sandburg,
      coloring: true,
      ttsText:
        'Mit Eimer und Schaufel baut Fibi eine Sandburg. Sie bekommt drei Türme, eine dicke Mauer und ganz oben eine kleine rote Fahne. „Das ist die schönste Burg am ganzen Strand“, sagt Fibi stolz.',
    },
    { id: 'krebs', type: 'text', textFile: true },
    {
      id: 'muschel',
      type: 'image',
      picture: muschel,
      coloring: true,
      ttsText:
        'Fibi und der Krebs suchen überall: hinter den Steinen, neben dem Seestern und unter dem Seetang. Da schimmert etwas Rosafarbenes im Sand! „Meine Muschel!“, jubelt der Krebs und tanzt vor Freude.',
    },
    {
      id: 'fische',
      type: 'image',
      picture: fische,
      coloring: true,
      ttsText:
        'Zum Dank zeigt der Krebs Fibi seine Freunde im Wasser. Bunte Fische springen aus den Wellen, und weit draußen segelt ein kleines Boot vorbei. Fibi winkt, und die Fische spritzen fröhlich zurück.',
    },
    { id: 'abend', type: 'image', picture: abend, coloring: true, textFile: true },
  ],
};
