/**
 * The legal wording of the marketing consent, as the distributor's legal team supplies it: the
 * same text at sign-up and on the profile.
 */
export const CONSENT_TEXT = `Acepto recibir asesoramiento y ofertas de servicios para el hogar, seguros, productos financieros y actividades de ocio, ofrecidos por Kiruma Distribuidora de Energía S.A. o por otras empresas con las que ésta celebre acuerdos comerciales.

En los términos del artículo 5 de la Ley 25.326 de Protección de los Datos Personales, presto mi consentimiento libre, expreso e informado para que mis datos personales sean cedidos a dichas empresas con esa única finalidad.

El responsable de la base de datos es Kiruma Distribuidora de Energía S.A. Podés comunicarte con su Delegado de Protección de Datos escribiendo a protecciondedatos@kiruma.com.ar.

Como titular de los datos tenés derecho a acceder a ellos en forma gratuita a intervalos no inferiores a seis meses, salvo que acredites un interés legítimo, y a solicitar su rectificación, actualización o supresión.

La Agencia de Acceso a la Información Pública, en su carácter de Órgano de Control de la Ley 25.326, tiene la atribución de atender las denuncias y reclamos que interpongan quienes resulten afectados en sus derechos por incumplimiento de las normas vigentes en materia de protección de datos personales. Oficina: Av. Pte. Gral. Julio A. Roca 710, piso 2, Ciudad Autónoma de Buenos Aires.`;
