import de from 'dayjs/locale/de'
import enAu from 'dayjs/locale/en-au'
import enCa from 'dayjs/locale/en-ca'
import enGb from 'dayjs/locale/en-gb'
import enIe from 'dayjs/locale/en-ie'
import enIn from 'dayjs/locale/en-in'
import enNz from 'dayjs/locale/en-nz'
import es from 'dayjs/locale/es'
import fr from 'dayjs/locale/fr'
import it from 'dayjs/locale/it'
import pt from 'dayjs/locale/pt'

/** The month and day names the app ships besides plain English, which dayjs carries itself. */
export const otherDateLocales = [de, enAu, enCa, enGb, enIe, enIn, enNz, es, fr, it, pt]
